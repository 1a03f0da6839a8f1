import { setUpFlavorForTests, TEST_BASE_URL } from '../../../testing/flavorForTests';
import { Repository } from '../repository/Repository';
import { createShopServices } from '../services/ShopServices';
import { type FakeAnswer, FakeTransport } from '../rest/testing/FakeTransport';
import {
  BIRTHDAY_EVE_TEXT,
  BIRTHDAY_TEXT,
  handleBirthdayNotification,
  scheduleBirthdayNotification,
  unScheduleBirthdayNotification,
} from './birthdayReminder';
import { CART_NOTIFICATION_ID } from './LocalPushInfo';
import {
  setNow,
  settle,
  setUpNotifications,
  tearDownNotifications,
} from './testing/notificationsForTests';
import { sessionStore } from '../session/Session';

const mockSecureItems = new Map<string, string>();
jest.mock('../../utils/secureStorage', () => ({
  secureStorage: {
    getItem: async (key: string) => mockSecureItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecureItems.set(key, value),
    removeItem: async (key: string) => void mockSecureItems.delete(key),
  },
}));

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

const greeting = (moment: Date) => ({
  id: 1,
  title: null,
  body: BIRTHDAY_TEXT,
  payload: null,
  at: moment,
});
const eve = (moment: Date) => ({
  id: 2,
  title: null,
  body: BIRTHDAY_EVE_TEXT,
  payload: null,
  at: moment,
});

beforeEach(() => mockSecureItems.clear());
afterEach(async () => {
  await tearDownNotifications();
  Repository.setInstanceForTests(undefined);
});

describe('scheduleBirthdayNotification', () => {
  test.each([
    [
      '15.06.1990 on 1 June',
      '15.06.1990',
      at(2024, 6, 1, 10),
      [greeting(at(2024, 6, 15, 11, 30)), eve(at(2024, 6, 14, 11, 30))],
    ],
    [
      '15.06.1990 on 15 June at 12:00',
      '15.06.1990',
      at(2024, 6, 15, 12),
      [greeting(at(2025, 6, 15, 11, 30)), eve(at(2025, 6, 14, 11, 30))],
    ],
    [
      'on the birthday before 11:30: the announcement has passed',
      '15.06.1990',
      at(2024, 6, 15, 9),
      [greeting(at(2024, 6, 15, 11, 30))],
    ],
    [
      'the day before, after 11:30: the announcement has passed',
      '15.06.1990',
      at(2024, 6, 14, 11, 31),
      [greeting(at(2024, 6, 15, 11, 30))],
    ],
    [
      'the day before, at 11:29',
      '15.06.1990',
      at(2024, 6, 14, 11, 29),
      [greeting(at(2024, 6, 15, 11, 30)), eve(at(2024, 6, 14, 11, 30))],
    ],
    [
      '29.02.2000 in a common year',
      '29.02.2000',
      at(2023, 2, 1),
      [greeting(at(2023, 3, 1, 11, 30)), eve(at(2023, 2, 28, 11, 30))],
    ],
    [
      '29.02.2000 in a leap year',
      '29.02.2000',
      at(2024, 2, 1),
      [greeting(at(2024, 2, 29, 11, 30)), eve(at(2024, 2, 28, 11, 30))],
    ],
    [
      '1 January: the announcement on 31 December',
      '01.01.1985',
      at(2024, 12, 1),
      [greeting(at(2025, 1, 1, 11, 30)), eve(at(2024, 12, 31, 11, 30))],
    ],
    ['a text not in the form', '1990-06-15', at(2024, 6, 1), []],
  ])('%s', async (_case, birthDate, now, expected) => {
    const { platform } = await setUpNotifications();
    setNow(now);
    await expect(scheduleBirthdayNotification(birthDate)).resolves.toBeUndefined();
    expect(platform.scheduled).toEqual(expected);
  });

  test('scheduling again replaces both; log-out cancels both and keeps the cart reminder', async () => {
    const { platform } = await setUpNotifications();
    setNow(at(2024, 6, 1, 10));
    await platform.schedule(
      { id: CART_NOTIFICATION_ID, title: null, body: 'x', payload: 'cart' },
      at(2024, 6, 4),
    );
    await scheduleBirthdayNotification('15.06.1990');
    await scheduleBirthdayNotification('20.06.1990');
    expect(platform.scheduled.map((n) => [n.id, n.at])).toEqual([
      [1, at(2024, 6, 20, 11, 30)],
      [2, at(2024, 6, 19, 11, 30)],
      [3, at(2024, 6, 4)],
    ]);
    await unScheduleBirthdayNotification();
    expect(platform.scheduled.map((n) => n.id)).toEqual([CART_NOTIFICATION_ID]);
  });
});

describe('handleBirthdayNotification', () => {
  async function shop(signedIn: boolean, profile: () => FakeAnswer) {
    setUpFlavorForTests();
    const transport = new FakeTransport(TEST_BASE_URL, () => profile());
    const repository = new Repository({ transport });
    const notifications = await setUpNotifications();
    if (signedIn) {
      await sessionStore.setCookie('PHPSESSID=abc');
      await sessionStore.setLogin('demo@brisa.shop');
    }
    setNow(at(2024, 6, 1, 10));
    return { transport, services: createShopServices(repository), ...notifications };
  }

  test.each<[string, boolean, FakeAnswer, number, number[]]>([
    [
      'signed in with a birth date',
      true,
      { json: { login: 'a@b.c', dateBirth: '15.06.1990' } },
      1,
      [1, 2],
    ],
    ['signed in without a birth date', true, { json: { login: 'a@b.c' } }, 1, []],
    [
      'signed in with an empty birth date',
      true,
      { json: { login: 'a@b.c', dateBirth: '' } },
      1,
      [],
    ],
    ['signed in, the profile request fails', true, { status: 500, json: {} }, 1, []],
    ['signed out', false, { json: { login: 'a@b.c', dateBirth: '15.06.1990' } }, 0, []],
  ])('%s', async (_case, signedIn, answer, requests, scheduled) => {
    const { transport, platform, services } = await shop(signedIn, () => answer);
    await expect(handleBirthdayNotification(services)).resolves.toBeUndefined();
    await settle();
    expect(transport.requests.filter((path) => path === '/rest/users/editprofile/')).toHaveLength(
      requests,
    );
    expect(platform.scheduled.map((n) => n.id)).toEqual(scheduled);
  });
});
