import {
  firebaseMessageHandler,
  handleRemotePushNotification,
} from '../notifications/push_handler';
import { createMessagingClient } from './createMessagingClient';
import type { MessagingClient } from './MessagingClient';
import type { PushMessaging } from './PushMessaging';
import type { RemoteMessage } from './RemoteMessage';

/** What the app does with a message: show it in the foreground, open it when tapped. */
export interface PushHandlers {
  onForegroundMessage(message: RemoteMessage): void;
  onOpenedMessage(message: RemoteMessage): void;
}

const appHandlers: PushHandlers = {
  onForegroundMessage: (message) => void handleRemotePushNotification(message),
  onOpenedMessage: (message) => void firebaseMessageHandler(message),
};

export class NoPushServiceError extends Error {
  constructor() {
    super('No push service on this platform');
    this.name = 'NoPushServiceError';
  }
}

/** The app's push messaging over the push service's client. */
export class KorvelFirebaseMessaging implements PushMessaging {
  private static _instance: KorvelFirebaseMessaging | undefined;

  static get instance(): KorvelFirebaseMessaging {
    KorvelFirebaseMessaging._instance ??= new KorvelFirebaseMessaging(createMessagingClient);
    return KorvelFirebaseMessaging._instance;
  }

  static setInstanceForTests(messaging: KorvelFirebaseMessaging | undefined): void {
    KorvelFirebaseMessaging._instance = messaging;
  }

  private _client: MessagingClient | undefined;
  private _unsubscribe: (() => void)[] = [];

  constructor(
    private readonly _obtainClient: () => MessagingClient,
    private readonly _handlers: PushHandlers = appHandlers,
  ) {}

  /** The client handle, taken in `init` (or at the first call that needs it). */
  get client(): MessagingClient {
    this._client ??= this._obtainClient();
    return this._client;
  }

  /**
   * Subscribes to foreground and opened messages, asks for permission where the platform wants it,
   * and requests the token (not kept or sent here). A retried start subscribes only once.
   */
  async init(): Promise<void> {
    const client = this.client;
    for (const unsubscribe of this._unsubscribe) unsubscribe();
    this._unsubscribe = [
      client.onMessage((message) => this._handlers.onForegroundMessage(message)),
      client.onNotificationOpenedApp((message) => this._handlers.onOpenedMessage(message)),
    ];
    if (client.asksPermission) await this.getIOSPermission();
    await client.getToken();
  }

  /** This device's push token; fails where the platform has no push service. */
  async getToken(): Promise<string> {
    const token = await this.client.getToken();
    if (token === null) throw new NoPushServiceError();
    return token;
  }

  getIOSPermission(): Promise<unknown> {
    return this.client.requestPermission();
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.client.getInitialMessage();
  }

  /** Opens the screen of a message the user tapped outside the app. */
  handleMessage(message: unknown): void {
    this._handlers.onOpenedMessage(message as RemoteMessage);
  }
}
