import * as Notifications from 'expo-notifications';

import { ColorConfig } from '../../entities/api/ColorConfig';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { setNotificationAccent } from './notificationAccent';
import { ExpoNotificationPlatform } from './ExpoNotificationPlatform.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(Notifications);

beforeEach(() => {
  jest.clearAllMocks();
  setUpFlavorForTests();
  setNotificationAccent(
    ColorConfig.fromJson({ notification_icon_color: '#E4511B' }).color('notification_icon_color'),
  );
});

type ResponseListener = Parameters<typeof Notifications.addNotificationResponseReceivedListener>[0];

function tapWith(actionIdentifier: string, data: Record<string, unknown>): void {
  const listener = mocked.addNotificationResponseReceivedListener.mock
    .calls[0][0] as ResponseListener;
  listener({
    actionIdentifier,
    notification: { request: { content: { data } } },
  } as unknown as Notifications.NotificationResponse);
}

test('set-up: the channel, foreground presentation, permission when not yet given, the tap handler', async () => {
  const taps: (string | null)[] = [];
  await new ExpoNotificationPlatform().initialize((payload) => taps.push(payload));
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('push_notification', {
    name: 'Уведомления',
    description: 'Уведомления',
    importance: 7,
  });
  const present = (trigger: object) =>
    mocked.setNotificationHandler.mock.calls[0][0]!.handleNotification({
      request: { trigger },
    } as unknown as Notifications.Notification);
  // The app's own notifications are presented; a remote one is shown as the app's local copy only.
  expect(await present({ type: 'date' })).toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
  expect(await present({ type: 'push' })).toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  tapWith(Notifications.DEFAULT_ACTION_IDENTIFIER, { payload: 'cart' });
  tapWith(Notifications.DEFAULT_ACTION_IDENTIFIER, {});
  tapWith('dismiss', { payload: 'cart' });
  expect(taps).toEqual(['cart', null]);
});

test.each([
  ['given', { granted: true, canAskAgain: true }],
  ['refused for good', { granted: false, canAskAgain: false }],
])('permission %s: not asked again', async (_case, status) => {
  mocked.getPermissionsAsync.mockResolvedValueOnce(
    status as unknown as Notifications.NotificationPermissionsStatus,
  );
  await new ExpoNotificationPlatform().initialize(() => undefined);
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('messages and reminders: own identifiers, the channel, an absolute date, the accent colour', async () => {
  const platform = new ExpoNotificationPlatform();
  await platform.show({ id: 3, title: 'Новинка', body: 'Протеин', payload: '{"id":3}' });
  const at = new Date(2024, 5, 1, 11, 30);
  await platform.schedule({ id: 3, title: null, body: 'Товары', payload: 'cart' }, at);
  await platform.cancel(3);
  expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
    [
      {
        identifier: 'message-3',
        content: {
          title: 'Новинка',
          body: 'Протеин',
          data: { payload: '{"id":3}' },
          color: '#e4511b',
          priority: 'high',
          sound: 'default',
        },
        trigger: { channelId: 'push_notification' },
      },
    ],
    [
      {
        identifier: '3',
        content: {
          title: null,
          body: 'Товары',
          data: { payload: 'cart' },
          color: '#e4511b',
          priority: 'high',
          sound: 'default',
        },
        trigger: { type: 'date', date: at, channelId: 'push_notification' },
      },
    ],
  ]);
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('3');
  expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith('3');
});

test('without the palette the system colour stays', async () => {
  setNotificationAccent(ColorConfig.fromJson({}).color('notification_icon_color'));
  await new ExpoNotificationPlatform().show({ id: 1, title: null, body: 'x', payload: null });
  expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content.color).toBeUndefined();
});
