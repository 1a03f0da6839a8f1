import { createNotificationPlatform } from './createNotificationPlatform';
import type { LocalPushInfo } from './LocalPushInfo';
import type { NotificationPlatform } from './NotificationPlatform';
import { payloadForType } from './pushPayload';
import { selectNotification } from './selectNotification';

/** Refusal of a moment that is not ahead, as the device's facility refuses it. */
export class PastMomentError extends Error {
  constructor(moment: Date) {
    super(`Must be a date in the future: ${moment.toISOString()}`);
    this.name = 'PastMomentError';
  }
}

/** Shows and schedules the app's notifications over the device's facility. */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  /** Created at first use; the tap handler is `selectNotification`. */
  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService(createNotificationPlatform());
    return NotificationService._instance;
  }

  static setInstanceForTests(service: NotificationService | undefined): void {
    NotificationService._instance = service;
  }

  private readonly _ready: Promise<void>;

  constructor(
    readonly platform: NotificationPlatform,
    onTap: (payload: string | null) => void = (payload) => void selectNotification(payload),
  ) {
    // A failed set-up is swallowed: the calls below then meet the facility as it is.
    this._ready = platform.initialize(onTap).catch(() => undefined);
  }

  /**
   * Without the schedule flag or a moment: shows the notification now, with the payload of `type`
   * ("product_id", "section_id", "news_id") and the info's identifier. Otherwise schedules it once
   * at the absolute moment with the info's own payload; a moment not ahead is refused.
   */
  async scheduleNotification(
    info: LocalPushInfo,
    type: string | null,
    schedule: boolean,
    moment?: Date | null,
  ): Promise<void> {
    await this._ready;
    const { id, title, body } = info;
    if (!schedule || moment == null) {
      await this.platform.show({ id, title, body, payload: payloadForType(type, id) });
      return;
    }
    const now = Date.now();
    const delay = moment.getTime() - now;
    if (!(delay > 0)) throw new PastMomentError(moment);
    await this.platform.schedule({ id, title, body, payload: info.payload }, new Date(now + delay));
  }

  /** Cancels the pending or shown notification with that identifier; failures are swallowed. */
  async unScheduleLocalNotification(id: number): Promise<void> {
    try {
      await this._ready;
      await this.platform.cancel(id);
    } catch {
      // Nothing to cancel, or the facility is gone.
    }
  }
}
