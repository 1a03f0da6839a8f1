/** Push messaging as the app sees it: initialised behind the splash, asked by the home screen at start. */
export interface PushMessaging {
  init(): Promise<void>;
  /** This device's push token. */
  getToken(): Promise<string>;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<unknown | null>;
  /** Acts on a tapped message (opens its product, section or news item). */
  handleMessage(message: unknown): void;
}

const noMessaging: PushMessaging = {
  init: async () => undefined,
  getToken: async () => {
    throw new Error('Push messaging is not installed');
  },
  getInitialMessage: async () => null,
  handleMessage: () => undefined,
};

let current: PushMessaging = noMessaging;

/** Start-up installs the app's messaging; until then there is nothing to initialise or handle. */
export function installPushMessaging(messaging: PushMessaging): void {
  current = messaging;
}

export function pushMessaging(): PushMessaging {
  return current;
}
