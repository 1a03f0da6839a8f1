import { setUpFlavorForTests, TEST_BASE_URL } from '../../../testing/flavorForTests';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { Repository } from '../repository/Repository';
import { FakeTransport, type FakeAnswer } from '../rest/testing/FakeTransport';
import {
  settle,
  setUpNotifications,
  setUpNavigationSpy,
} from '../notifications/testing/notificationsForTests';
import { KorvelFirebaseMessaging, NoPushServiceError } from './KorvelFirebaseMessaging';
import { installPushMessaging, pushMessaging } from './PushMessaging';
import { registerDeviceForPush } from './registerDevice';
import { TestMessagingClient } from './TestMessagingClient';

const installedMessaging = pushMessaging();
const navigateSpy = setUpNavigationSpy();

afterEach(() => installPushMessaging(installedMessaging));

function messagingWith(client: TestMessagingClient) {
  return new KorvelFirebaseMessaging(() => client);
}

describe('KorvelFirebaseMessaging', () => {
  test.each([
    ['iOS asks for permission, then the token', true, 1],
    ['elsewhere only the token', false, 0],
  ])('init: %s', async (_case, asksPermission, permissionRequests) => {
    const client = new TestMessagingClient('tok', { asksPermission });
    await messagingWith(client).init();
    expect([client.permissionRequests, client.tokenRequests]).toEqual([permissionRequests, 1]);
  });

  test('a foreground message is shown at once and its tap opens the product', async () => {
    const { platform } = await setUpNotifications();
    const client = new TestMessagingClient();
    await messagingWith(client).init();
    client.deliverForeground({
      notification: { title: 'Новинка', body: 'Протеин 42' },
      data: { product_id: '42' },
    });
    await settle();
    expect(platform.shown).toEqual([
      {
        id: 42,
        title: 'Новинка',
        body: 'Протеин 42',
        payload: '{"id":42,"routeType":"/product_details"}',
      },
    ]);
    platform.tap(platform.shown[0].payload);
    await settle();
    expect(navigateSpy().mock.calls).toEqual([
      ['/product_details', { argument: new NavigateArgument({ id: '42', title: '' }) }],
    ]);
  });

  test('an opened message opens its screen; a retried start subscribes once', async () => {
    await setUpNotifications();
    const client = new TestMessagingClient();
    const messaging = messagingWith(client);
    await messaging.init();
    await messaging.init();
    client.deliverOpened({ data: { section_id: '7', product_id: '42' } });
    await settle();
    expect(navigateSpy().mock.calls).toEqual([
      ['/product_details', { argument: new NavigateArgument({ id: '42', title: '' }) }],
    ]);
  });

  test('the start message is handed over once and opened through handleMessage', async () => {
    await setUpNotifications();
    const client = new TestMessagingClient();
    client.setInitialMessage({ data: { news_id: '9' } });
    const messaging = messagingWith(client);
    const message = await messaging.getInitialMessage();
    expect(await messaging.getInitialMessage()).toBeNull();
    messaging.handleMessage(message);
    await settle();
    expect(navigateSpy().mock.calls).toEqual([
      ['/news_details', { argument: new NavigateArgument({ id: '9', title: '' }) }],
    ]);
  });

  test('without a push service init succeeds and getToken fails', async () => {
    const messaging = messagingWith(new TestMessagingClient(null));
    await expect(messaging.init()).resolves.toBeUndefined();
    await expect(messaging.getToken()).rejects.toBeInstanceOf(NoPushServiceError);
  });

  test('a failing token request fails init', async () => {
    const client = new TestMessagingClient();
    jest.spyOn(client, 'getToken').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(messagingWith(client).init()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('registerDeviceForPush', () => {
  function shop(answer: FakeAnswer, token: string | null) {
    setUpFlavorForTests();
    const transport = new FakeTransport(TEST_BASE_URL, () => answer);
    Repository.setInstanceForTests(new Repository({ transport }));
    installPushMessaging(messagingWith(new TestMessagingClient(token)));
    return transport;
  }

  afterEach(() => Repository.setInstanceForTests(undefined));

  test.each<[string, FakeAnswer, string | null, string[]]>([
    ['registered', { json: { success: 1 } }, 'fcm:token-1', ['deviceid=fcm:token-1']],
    [
      'refused by the back end',
      { json: { success: 0, error: 'x', error_text_ru: 'Ошибка' } },
      'fcm:token-1',
      ['deviceid=fcm:token-1'],
    ],
    ['a failed request', { status: 500, json: {} }, 'fcm:token-1', ['deviceid=fcm:token-1']],
    ['no push service: nothing is sent', { json: { success: 1 } }, null, []],
  ])('%s: one request at most, never a failure', async (_case, answer, token, bodies) => {
    const transport = shop(answer, token);
    await expect(registerDeviceForPush(Repository.instance.account)).resolves.toBeUndefined();
    const sync = transport.sent.filter((request) => request.path === '/rest/orders/devicesync/');
    expect(sync.map((request) => [request.method, request.body])).toEqual(
      bodies.map((body) => ['POST', body]),
    );
  });
});
