import * as messaging from '@react-native-firebase/messaging';

import { FirebaseMessagingClient } from './FirebaseMessagingClient.native';
import type { RemoteMessage } from './RemoteMessage';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ handle: true })),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'fcm-token'),
  requestPermission: jest.fn(async () => 1),
}));

const mocked = jest.mocked(messaging);

beforeEach(() => jest.clearAllMocks());

type FirebaseMessage = Parameters<Parameters<typeof messaging.onMessage>[1]>[0];

test.each<[string, object, RemoteMessage]>([
  [
    'both parts',
    { notification: { title: 'T', body: 'B', android: {} }, data: { product_id: '42' } },
    { notification: { title: 'T', body: 'B' }, data: { product_id: '42' } },
  ],
  [
    'data only, values of another kind left out',
    { data: { news_id: '9', extra: { deep: 1 }, count: 3 } },
    { notification: null, data: { news_id: '9' } },
  ],
  ['neither', {}, { notification: null, data: {} }],
])('a message with %s reaches the app as texts', async (_case, message, expected) => {
  const client = new FirebaseMessagingClient();
  const foreground: RemoteMessage[] = [];
  const opened: RemoteMessage[] = [];
  client.onMessage((m) => foreground.push(m));
  client.onNotificationOpenedApp((m) => opened.push(m));
  await mocked.onMessage.mock.calls[0][1](message as FirebaseMessage);
  mocked.onNotificationOpenedApp.mock.calls[0][1](message as FirebaseMessage);
  mocked.getInitialNotification.mockResolvedValueOnce(message as FirebaseMessage);
  expect([foreground, opened, await client.getInitialMessage()]).toEqual([
    [expected],
    [expected],
    expected,
  ]);
});

test('token, permission and no start message go to the messaging handle', async () => {
  const client = new FirebaseMessagingClient();
  expect(await client.getToken()).toBe('fcm-token');
  await client.requestPermission();
  expect(await client.getInitialMessage()).toBeNull();
  expect(mocked.getToken).toHaveBeenCalledWith({ handle: true });
  expect(mocked.requestPermission).toHaveBeenCalledWith({ handle: true });
});
