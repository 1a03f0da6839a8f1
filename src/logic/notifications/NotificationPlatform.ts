/** One notification as the platform facility posts it. */
export interface PlatformNotification {
  id: number;
  title: string | null;
  body: string;
  payload: string | null;
}

/**
 * The device's local notification facility. Notifications shown at once (remote messages in the
 * foreground) and scheduled ones (the reminders) keep separate identifier spaces, so a message about
 * product 3 does not replace the cart reminder.
 */
export interface NotificationPlatform {
  /** Sets up the channel and permissions once; `onTap` gets the payload of a tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows the notification now. */
  show(notification: PlatformNotification): Promise<void>;
  /** Posts the notification once at that absolute moment, which the caller has checked is ahead. */
  schedule(notification: PlatformNotification, at: Date): Promise<void>;
  /** Cancels the scheduled (or already posted) notification with that identifier. */
  cancel(id: number): Promise<void>;
}
