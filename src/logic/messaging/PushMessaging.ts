/** Push messaging as the app sees it: initialised behind the splash, asked by the home screen at start. */
export interface PushMessaging {
  init(): Promise<void>;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<unknown | null>;
  /** Acts on a tapped message (opens its product, section or news item). */
  handleMessage(message: unknown): void;
  /** This device's push token; the empty text where there is no push service. */
  getToken(): Promise<string>;
}

let current: PushMessaging = {
  init: async () => undefined,
  getInitialMessage: async () => null,
  handleMessage: () => undefined,
  getToken: async () => '',
};

/** Until push handling is plugged in, there is nothing to initialise and no message to handle. */
export function installPushMessaging(messaging: PushMessaging): void {
  current = messaging;
}

export function pushMessaging(): PushMessaging {
  return current;
}
