/** Push messaging as start-up sees it: initialised behind the splash. */
export interface PushMessaging {
  init(): Promise<void>;
}

let current: PushMessaging = { init: async () => undefined };

/** Until push handling is plugged in, initialisation has nothing to do. */
export function usePushMessaging(messaging: PushMessaging): void {
  current = messaging;
}

export function pushMessaging(): PushMessaging {
  return current;
}
