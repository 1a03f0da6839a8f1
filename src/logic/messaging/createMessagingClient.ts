import { testHooksEnabled } from '../../flavors/flavorSettings';
import type { MessagingClient } from './MessagingClient';
import type { RemoteMessage } from './RemoteMessage';
import { TestMessagingClient } from './TestMessagingClient';

/** What a browser test reaches in a test build: deliver a message as the push service would. */
export interface PushTestHook {
  deliverForeground(message: RemoteMessage): void;
  deliverOpened(message: RemoteMessage): void;
}

declare global {
  interface Window {
    __brisaPushTest?: PushTestHook;
    /** Set by a browser test before the page loads: the message whose tap "started" the app. */
    __brisaPushInitialMessage?: RemoteMessage;
  }
}

export const WEB_TEST_PUSH_TOKEN = 'web-test-push-token';

/**
 * A browser has no push service: outside test builds no message ever arrives and there is no token.
 * A test build (build-time setting, never in a build for users) installs the test hook on `window`.
 */
export function createMessagingClient(): MessagingClient {
  if (!testHooksEnabled() || typeof window === 'undefined') return new TestMessagingClient(null);
  const client = new TestMessagingClient(WEB_TEST_PUSH_TOKEN);
  client.setInitialMessage(window.__brisaPushInitialMessage ?? null);
  // A page script may hand over anything: what is no message is no delivery.
  const isMessage = (message: unknown): message is RemoteMessage =>
    typeof message === 'object' && message !== null;
  window.__brisaPushTest = {
    deliverForeground: (message) => {
      if (isMessage(message)) client.deliverForeground(message);
    },
    deliverOpened: (message) => {
      if (isMessage(message)) client.deliverOpened(message);
    },
  };
  return client;
}
