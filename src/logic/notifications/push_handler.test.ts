import { NavigateArgument } from '../../entities/NavigateArgument';
import { preferences } from '../../utils/preferences';
import type { RemoteMessage } from '../messaging/RemoteMessage';
import { LocalPushInfo } from './LocalPushInfo';
import { NotificationService, PastMomentError } from './NotificationService';
import {
  firebaseMessageHandler,
  getMessageBody,
  getMessageRouteId,
  getMessageRouteType,
  getMessageTitle,
  getNotificationPayloadFromMessage,
  handleRemotePushNotification,
  schedulePushForList,
  selectNotification,
} from './push_handler';
import { RecordingNotificationPlatform } from './RecordingNotificationPlatform';
import {
  setNow,
  settle,
  setUpNotifications,
  setUpNavigationSpy,
} from './testing/notificationsForTests';

const navigateSpy = setUpNavigationSpy();

const data = (values: Record<string, string>): RemoteMessage => ({ data: values });

describe('reading a message', () => {
  test.each<[string, RemoteMessage, string | null, number]>([
    ['a product', data({ product_id: '42' }), 'product_id', 42],
    ['a section', data({ section_id: '7' }), 'section_id', 7],
    ['news before a product', data({ product_id: '42', news_id: '9' }), 'news_id', 9],
    ['a product before a section', data({ section_id: '7', product_id: '42' }), 'product_id', 42],
    ['an empty key is no route key', data({ news_id: '', product_id: '42' }), 'product_id', 42],
    ['no route key', data({ article_id: '5' }), null, 0],
    ['no data part', { notification: { title: 'Акция' } }, null, 0],
    ['leading zeros', data({ product_id: '0042' }), 'product_id', 42],
    ['a sign', data({ product_id: '-42' }), 'product_id', 0],
    ['a fraction', data({ product_id: '4.2' }), 'product_id', 0],
    ['spaces', data({ product_id: ' 42' }), 'product_id', 0],
    ['a hexadecimal number', data({ product_id: '0x2A' }), 'product_id', 0],
    ['letters', data({ product_id: 'abc' }), 'product_id', 0],
    ['too large a number', data({ product_id: '99999999999999999999' }), 'product_id', 0],
  ])('%s', (_case, message, routeKey, routeId) => {
    expect([getMessageRouteType(message), getMessageRouteId(message)]).toEqual([routeKey, routeId]);
  });

  test.each<[string, RemoteMessage, string | null, string | null]>([
    [
      'the notification part',
      { notification: { title: 'T', body: 'B' }, data: { title: 't', body: 'b' } },
      'T',
      'B',
    ],
    ['the data part without a notification part', data({ title: 't', body: 'b' }), 't', 'b'],
    ['each from where it is', { notification: { title: 'T' }, data: { body: 'b' } }, 'T', 'b'],
    ['none', data({ product_id: '1' }), null, null],
  ])('title and body: %s', (_case, message, title, body) => {
    expect([getMessageTitle(message), getMessageBody(message)]).toEqual([title, body]);
  });

  test.each<[RemoteMessage, object]>([
    [data({ product_id: '42' }), { id: 42, routeType: '/product_details' }],
    [data({ section_id: '7' }), { id: 7, routeType: '/catalog' }],
    [data({ news_id: '9' }), { id: 9, routeType: '/news_details' }],
    [data({}), { id: 0, routeType: '/' }],
  ])('payload of %j', (message, payload) => {
    expect(JSON.parse(getNotificationPayloadFromMessage(message))).toEqual(payload);
  });
});

describe('a message in the foreground', () => {
  test.each<[string, RemoteMessage, object]>([
    [
      'about product 42, with a notification part',
      { notification: { title: 'Новинка', body: 'Протеин' }, data: { product_id: '42' } },
      {
        id: 42,
        title: 'Новинка',
        body: 'Протеин',
        payload: '{"id":42,"routeType":"/product_details"}',
      },
    ],
    [
      'about product 12345',
      data({ product_id: '12345', title: 'Скидка', body: '−20 %' }),
      {
        id: 12345,
        title: 'Скидка',
        body: '−20 %',
        payload: '{"id":12345,"routeType":"/product_details"}',
      },
    ],
    [
      'about news and a product',
      data({ news_id: '9', product_id: '42', body: 'Новости' }),
      { id: 9, title: null, body: 'Новости', payload: '{"id":9,"routeType":"/news_details"}' },
    ],
    [
      'without a route key',
      { notification: { title: 'Привет', body: 'Всем' } },
      { id: 0, title: 'Привет', body: 'Всем', payload: null },
    ],
    ['without title or body', data({}), { id: 0, title: null, body: '', payload: null }],
  ])('%s is shown at once', async (_case, message, shown) => {
    const { platform } = await setUpNotifications();
    await handleRemotePushNotification(message);
    expect(platform.shown).toEqual([shown]);
    expect(platform.scheduled).toEqual([]);
  });

  test('a tap on it opens the product; a message without route key opens home in place', async () => {
    const { platform } = await setUpNotifications();
    await handleRemotePushNotification(data({ product_id: '42' }));
    await handleRemotePushNotification(data({ body: 'Всем' }));
    for (const shown of platform.shown) platform.tap(shown.payload);
    await settle();
    expect(navigateSpy().mock.calls).toEqual([
      ['/product_details', { argument: new NavigateArgument({ id: '42', title: '' }) }],
      ['/', { replace: true }],
    ]);
  });

  test('a failure of the facility is swallowed', async () => {
    const { platform } = await setUpNotifications();
    jest.spyOn(platform, 'show').mockRejectedValueOnce(new Error('no channel'));
    await expect(handleRemotePushNotification(data({ product_id: '1' }))).resolves.toBeUndefined();
  });
});

describe('selectNotification', () => {
  const detail = (route: string, id: string) => [
    route,
    { argument: new NavigateArgument({ id, title: '' }) },
  ];
  test.each<[string, string | null, unknown[][]]>([
    ['no payload: home in place of the current screen', null, [['/', { replace: true }]]],
    ['a product', '{"routeType":"/product_details","id":42}', [detail('/product_details', '42')]],
    ['a section', '{"routeType":"/catalog","id":7}', [detail('/catalog', '7')]],
    ['a news item', '{"routeType":"/news_details","id":9}', [detail('/news_details', '9')]],
    ['home pushed on top', '{"routeType":"/","id":0}', [detail('/', '0')]],
    ['an unknown route', '{"routeType":"/cart/","id":1}', []],
    ['a route no notification opens', '{"routeType":"/lk","id":1}', []],
    ['a missing id', '{"routeType":"/product_details"}', []],
    ['an id as text', '{"routeType":"/product_details","id":"42"}', []],
    ['a fractional id', '{"routeType":"/product_details","id":4.2}', []],
    ['a negative id', '{"routeType":"/product_details","id":-4}', []],
    ['the number a malformed value gives', '{"routeType":"/product_details","id":0}', []],
    ['not JSON', '{routeType:', []],
    ['a JSON list', '[1,2]', []],
    ['JSON null', 'null', []],
  ])('%s', async (_case, payload, calls) => {
    await setUpNotifications();
    await expect(selectNotification(payload)).resolves.toBeUndefined();
    expect(navigateSpy().mock.calls).toEqual(calls);
  });

  test('the cart reminder clears the pending flag and opens the cart dialog', async () => {
    const { cartDialog } = await setUpNotifications();
    void preferences.saveIsShowCartNotification(true);
    await selectNotification('cart');
    expect(await preferences.getIsShowCartNotification()).toBe(false);
    expect(cartDialog).toHaveBeenCalledTimes(1);
    expect(navigateSpy()).not.toHaveBeenCalled();
  });

  test('a navigation that fails crashes nothing', async () => {
    await setUpNotifications();
    navigateSpy().mockRejectedValueOnce(new Error('Unknown navigation route: /x'));
    await expect(
      selectNotification('{"routeType":"/product_details","id":1}'),
    ).resolves.toBeUndefined();
    await settle();
  });
});

describe('a message opened from outside the app', () => {
  test.each<[string, RemoteMessage, unknown[][]]>([
    [
      'a product',
      data({ product_id: '42' }),
      [['/product_details', { argument: new NavigateArgument({ id: '42', title: '' }) }]],
    ],
    [
      'news and a product: the news item',
      data({ product_id: '42', news_id: '9' }),
      [['/news_details', { argument: new NavigateArgument({ id: '9', title: '' }) }]],
    ],
    [
      'no route key: home pushed on top',
      data({}),
      [['/', { argument: new NavigateArgument({ id: '0', title: '' }) }]],
    ],
    ['a malformed number: nothing', data({ product_id: '4x2' }), []],
  ])('%s', async (_case, message, calls) => {
    await setUpNotifications();
    await firebaseMessageHandler(message);
    expect(navigateSpy().mock.calls).toEqual(calls);
  });
});

describe('NotificationService', () => {
  const info = new LocalPushInfo(5, 'Заголовок', 'Текст', 'own');

  test.each<[string | null, string | null]>([
    ['product_id', '{"id":5,"routeType":"/product_details"}'],
    ['section_id', '{"id":5,"routeType":"/catalog"}'],
    ['news_id', '{"id":5,"routeType":"/news_details"}'],
    ['article_id', null],
    [null, null],
  ])('shown now, type %j gives the payload %j', async (type, payload) => {
    const platform = new RecordingNotificationPlatform();
    await new NotificationService(platform).scheduleNotification(info, type, false);
    expect(platform.shown).toEqual([{ id: 5, title: 'Заголовок', body: 'Текст', payload }]);
  });

  test('scheduled at an absolute moment with its own payload; a moment not ahead is refused', async () => {
    const platform = new RecordingNotificationPlatform();
    const service = new NotificationService(platform);
    setNow(new Date(2024, 5, 1, 10));
    await service.scheduleNotification(info, 'product_id', true, new Date(2024, 5, 1, 10, 0, 1));
    await expect(
      service.scheduleNotification(info, null, true, new Date(2024, 5, 1, 10)),
    ).rejects.toBeInstanceOf(PastMomentError);
    await expect(
      service.scheduleNotification(info, null, true, new Date(2024, 4, 1)),
    ).rejects.toBeInstanceOf(PastMomentError);
    expect(platform.scheduled).toEqual([
      {
        id: 5,
        title: 'Заголовок',
        body: 'Текст',
        payload: 'own',
        at: new Date(2024, 5, 1, 10, 0, 1),
      },
    ]);
    // The schedule flag without a moment shows it now.
    await service.scheduleNotification(info, null, true, null);
    expect(platform.shown).toHaveLength(1);
    jest.useRealTimers();
  });

  test('a failed set-up and a failed cancellation are swallowed; the tap handler is given once', async () => {
    const platform = new RecordingNotificationPlatform();
    jest.spyOn(platform, 'initialize').mockRejectedValueOnce(new Error('no permission'));
    jest.spyOn(platform, 'cancel').mockRejectedValueOnce(new Error('gone'));
    const service = new NotificationService(platform);
    await expect(service.unScheduleLocalNotification(3)).resolves.toBeUndefined();
    await service.scheduleNotification(info, null, false);
    expect(platform.shown).toHaveLength(1);
    expect(platform.initialize).toHaveBeenCalledTimes(1);
  });

  test('schedulePushForList logs and swallows a refused moment', async () => {
    const { platform } = await setUpNotifications();
    setNow(new Date(2024, 5, 1, 10));
    await expect(
      schedulePushForList(null, 'Текст', 8, null, true, new Date(2024, 5, 1, 9)),
    ).resolves.toBeUndefined();
    expect(platform.scheduled).toEqual([]);
    expect(NotificationService.instance.platform).toBe(platform);
  });
});
