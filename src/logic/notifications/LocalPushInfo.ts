/** The Android channel every notification of the app is posted on. */
export const PUSH_CHANNEL = {
  id: 'push_notification',
  name: 'Уведомления',
  description: 'Уведомления',
} as const;

export type NotificationChannel = typeof PUSH_CHANNEL;

/** Identifiers of the app's own notifications; remote messages use their content number. */
export const BIRTHDAY_NOTIFICATION_ID = 1;
export const BIRTHDAY_EVE_NOTIFICATION_ID = 2;
export const CART_NOTIFICATION_ID = 3;

/** The payload of the cart reminder. */
export const CART_PAYLOAD = 'cart';

/** One notification to show or schedule. */
export class LocalPushInfo {
  readonly channel: NotificationChannel = PUSH_CHANNEL;

  constructor(
    /** A new notification with the same identifier replaces the old one. */
    readonly id: number,
    readonly title: string | null,
    readonly body: string,
    /** Handed back when the user taps the notification. */
    readonly payload: string | null,
  ) {}
}
