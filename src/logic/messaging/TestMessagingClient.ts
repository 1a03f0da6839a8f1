import type { MessageListener, MessagingClient } from './MessagingClient';
import type { RemoteMessage } from './RemoteMessage';

/**
 * A push service without a server, for tests and the web build: a test delivers foreground, opened
 * and initial (cold-start) messages. Without a token (the web build outside tests) there is no device
 * to register, so a browser that cannot receive pushes is never registered.
 */
export class TestMessagingClient implements MessagingClient {
  readonly asksPermission: boolean;
  permissionRequests = 0;
  tokenRequests = 0;
  private readonly _foreground = new Set<MessageListener>();
  private readonly _opened = new Set<MessageListener>();
  private _initialMessage: RemoteMessage | null = null;

  constructor(
    private readonly _token: string | null = 'test-push-token',
    options: { asksPermission?: boolean } = {},
  ) {
    this.asksPermission = options.asksPermission ?? false;
  }

  onMessage(listener: MessageListener): () => void {
    this._foreground.add(listener);
    return () => void this._foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: MessageListener): () => void {
    this._opened.add(listener);
    return () => void this._opened.delete(listener);
  }

  async requestPermission(): Promise<unknown> {
    this.permissionRequests += 1;
    return { authorizationStatus: 1 };
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this._token;
  }

  /** Hands the start message over once, as the push service does. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this._initialMessage;
    this._initialMessage = null;
    return message;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: RemoteMessage): void {
    for (const listener of [...this._foreground]) listener(message);
  }

  /** The user opens a message's system notification while the app runs in the background. */
  deliverOpened(message: RemoteMessage): void {
    for (const listener of [...this._opened]) listener(message);
  }

  /** The message whose tap starts the app. */
  setInitialMessage(message: RemoteMessage | null): void {
    this._initialMessage = message;
  }
}
