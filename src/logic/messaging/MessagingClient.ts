import type { RemoteMessage } from './RemoteMessage';

export type MessageListener = (message: RemoteMessage) => void;

/** The push service's client handle, as `KorvelFirebaseMessaging` uses it. */
export interface MessagingClient {
  /** Whether the platform asks the user before showing pushes (iOS). */
  readonly asksPermission: boolean;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** Messages the user opens by tapping their system notification while the app runs. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** Asks the user with the push service's default options; the platform's settings. */
  requestPermission(): Promise<unknown>;
  /** This device's push token; none where the platform has no push service (a browser). */
  getToken(): Promise<string | null>;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}
