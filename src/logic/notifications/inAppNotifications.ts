import type { PlatformNotification } from './NotificationPlatform';

/** A notification shown inside the page (web), until it is tapped or closed. */
export interface InAppNotification extends PlatformNotification {
  /** One per identifier space and identifier: a newer notification with the same key replaces it. */
  key: string;
}

type Listener = () => void;

/** The notifications the web build shows in the page; the UI draws them and reports taps. */
class InAppNotificationFeed {
  private _shown: readonly InAppNotification[] = [];
  private readonly _listeners = new Set<Listener>();
  private readonly _taps = new Map<string, () => void>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  readonly snapshot = (): readonly InAppNotification[] => this._shown;

  present(notification: InAppNotification, onTap: () => void): void {
    this._taps.set(notification.key, onTap);
    this._set([notification, ...this._shown.filter((shown) => shown.key !== notification.key)]);
  }

  dismiss(key: string): void {
    this._taps.delete(key);
    if (this._shown.some((shown) => shown.key === key)) {
      this._set(this._shown.filter((shown) => shown.key !== key));
    }
  }

  /** The user taps the notification: it closes and its tap handler runs. */
  tap(key: string): void {
    const onTap = this._taps.get(key);
    this.dismiss(key);
    onTap?.();
  }

  resetForTests(): void {
    this._taps.clear();
    this._set([]);
  }

  private _set(shown: readonly InAppNotification[]): void {
    this._shown = shown;
    for (const listener of [...this._listeners]) listener();
  }
}

export const inAppNotifications = new InAppNotificationFeed();
