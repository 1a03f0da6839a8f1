import { inAppNotifications } from './inAppNotifications';
import type { PlatformNotification } from './NotificationPlatform';
import { RecordingNotificationPlatform } from './RecordingNotificationPlatform';

/** Longest delay a browser timer takes. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

type Space = 'message' | 'reminder';

/**
 * The web build: records like the test adapter, shows each notification inside the page, and also as
 * a browser notification where the user has already allowed them (the app never asks). A reminder
 * fires while the page is open at its moment.
 */
export class BrowserNotificationPlatform extends RecordingNotificationPlatform {
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  override async show(notification: PlatformNotification): Promise<void> {
    await super.show(notification);
    this._present('message', notification);
  }

  override async schedule(notification: PlatformNotification, at: Date): Promise<void> {
    await super.schedule(notification, at);
    this._clearTimer(notification.id);
    const delay = at.getTime() - Date.now();
    if (delay > MAX_TIMER_DELAY_MS) return;
    this._timers.set(
      notification.id,
      setTimeout(() => {
        this._timers.delete(notification.id);
        this._scheduled.delete(notification.id);
        this._present('reminder', notification);
      }, delay),
    );
  }

  override async cancel(id: number): Promise<void> {
    await super.cancel(id);
    this._clearTimer(id);
    inAppNotifications.dismiss(`reminder-${id}`);
  }

  private _clearTimer(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
  }

  private _present(space: Space, notification: PlatformNotification): void {
    const key = `${space}-${notification.id}`;
    const onTap = () => this.tap(notification.payload);
    inAppNotifications.present({ ...notification, key }, onTap);
    showBrowserNotification(key, notification, () => inAppNotifications.tap(key));
  }
}

function showBrowserNotification(
  tag: string,
  notification: PlatformNotification,
  onClick: () => void,
): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(notification.title ?? '', { body: notification.body, tag });
    shown.onclick = () => {
      shown.close();
      if (typeof window !== 'undefined') window.focus?.();
      onClick();
    };
  } catch {
    // Some browsers only post notifications from a service worker; the page still shows it.
  }
}
