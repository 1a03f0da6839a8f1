import Constants from 'expo-constants';

import type { MessagingClient } from './MessagingClient';

// The web build's factory (the bundler picks it for web; Jest would pick the device one).
const { createMessagingClient } = jest.requireActual<{
  createMessagingClient: () => MessagingClient;
}>('./createMessagingClient.ts');

type TestWindow = Record<string, unknown>;
const testWindow = () => window as unknown as TestWindow;

let extra: Record<string, unknown> | undefined;

beforeEach(() => {
  extra = Constants.expoConfig?.extra;
  delete testWindow().__brisaPushTest;
  delete testWindow().__brisaPushInitialMessage;
});

afterEach(() => {
  if (Constants.expoConfig) Constants.expoConfig.extra = extra;
});

function build(testHooks: boolean): MessagingClient {
  if (Constants.expoConfig) Constants.expoConfig.extra = { ...extra, testHooks };
  testWindow().__brisaPushInitialMessage = { data: { product_id: '5' } };
  return createMessagingClient();
}

test('a build for users has no hook, no start message and no token', async () => {
  const client = build(false);
  expect(testWindow().__brisaPushTest).toBeUndefined();
  expect(await client.getInitialMessage()).toBeNull();
  expect(await client.getToken()).toBeNull();
});

test('a test build installs the hook, takes the start message once and has a token', async () => {
  const client = build(true);
  const hook = testWindow().__brisaPushTest as Record<string, (message: unknown) => void>;
  const foreground: unknown[] = [];
  const opened: unknown[] = [];
  client.onMessage((message) => foreground.push(message));
  client.onNotificationOpenedApp((message) => opened.push(message));
  hook.deliverForeground({ data: { news_id: '1' } });
  hook.deliverOpened({ data: { news_id: '2' } });
  expect([foreground, opened]).toEqual([
    [{ data: { news_id: '1' } }],
    [{ data: { news_id: '2' } }],
  ]);
  expect(await client.getInitialMessage()).toEqual({ data: { product_id: '5' } });
  expect(await client.getInitialMessage()).toBeNull();
  expect(await client.getToken()).toBe('web-test-push-token');
});

test.each([undefined, null, 'product_id=5', 7])(
  'the hook delivers nothing and throws nothing for %p',
  (message) => {
    const client = build(true);
    const hook = testWindow().__brisaPushTest as Record<string, (message: unknown) => void>;
    const delivered: unknown[] = [];
    client.onMessage((m) => delivered.push(m));
    client.onNotificationOpenedApp((m) => delivered.push(m));
    expect(() => hook.deliverOpened(message)).not.toThrow();
    expect(() => hook.deliverForeground(message)).not.toThrow();
    expect(delivered).toHaveLength(0);
  },
);
