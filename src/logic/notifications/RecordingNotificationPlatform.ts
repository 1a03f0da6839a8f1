import type { NotificationPlatform, PlatformNotification } from './NotificationPlatform';

export interface ScheduledNotification extends PlatformNotification {
  at: Date;
}

/** Tests and the web build: keeps what was shown and scheduled, and lets a tap be simulated. */
export class RecordingNotificationPlatform implements NotificationPlatform {
  readonly shown: PlatformNotification[] = [];
  readonly cancelled: number[] = [];
  initializations = 0;
  /** Pending reminders by identifier; a new one with the same identifier replaces the old. */
  protected readonly _scheduled = new Map<number, ScheduledNotification>();
  protected _onTap: ((payload: string | null) => void) | undefined;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.initializations += 1;
    this._onTap = onTap;
  }

  async show(notification: PlatformNotification): Promise<void> {
    this.shown.push({ ...notification });
  }

  async schedule(notification: PlatformNotification, at: Date): Promise<void> {
    this._scheduled.set(notification.id, { ...notification, at: new Date(at.getTime()) });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this._scheduled.delete(id);
  }

  /** Pending reminders, by identifier. */
  get scheduled(): ScheduledNotification[] {
    return [...this._scheduled.values()].sort((a, b) => a.id - b.id);
  }

  scheduledById(id: number): ScheduledNotification | undefined {
    return this._scheduled.get(id);
  }

  /** The user taps a notification with this payload. */
  tap(payload: string | null): void {
    this._onTap?.(payload);
  }
}
