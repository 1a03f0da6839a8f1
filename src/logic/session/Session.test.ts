import { preferences } from '../../utils/preferences';
import { secureStorage } from '../../utils/secureStorage';
import { Session } from './Session';
import { extractSessionCookie } from './sessionCookie';
import { clearStores, restart } from '../../utils/testing/memoryStores';

jest.mock('../../utils/secureStorage', () =>
  (
    jest.requireActual(
      '../../utils/testing/memoryStores',
    ) as typeof import('../../utils/testing/memoryStores')
  ).memorySecureStorage(),
);

beforeEach(clearStores);

describe('extractSessionCookie', () => {
  test.each([
    ['PHPSESSID=abc123; path=/; HttpOnly', 'PHPSESSID=abc123'],
    ['lang=ru; path=/;  PHPSESSID=x9 ; HttpOnly', 'PHPSESSID=x9'],
    ['PHPSESSID=; path=/', 'PHPSESSID='],
    ['phpsessid=abc; path=/', undefined],
    ['lang=ru; path=/', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (header, cookie) => {
    expect(extractSessionCookie(header)).toBe(cookie);
  });
});

describe('Session', () => {
  const card = { number: null as string | null };
  const make = () =>
    new Session({
      ...preferences,
      removeVirtualCardBarcode: async () => void (card.number = null),
    });

  test('sign-in stores the pair and the credentials; logout removes all three', async () => {
    const session = make();
    await session.onAuthorized('PHPSESSID=s1; path=/; HttpOnly', 'a@b.ru', 'pw');
    expect([
      await session.getCookie(),
      await session.getLogin(),
      await session.getPassword(),
    ]).toEqual(['PHPSESSID=s1', 'a@b.ru', 'pw']);
    expect(await session.isAuthorized()).toBe(true);
    await session.onLogout();
    expect([
      await session.getCookie(),
      await session.getLogin(),
      await session.getPassword(),
    ]).toEqual([null, null, null]);
    expect(await session.isAuthorized()).toBe(false);
  });

  test('a Set-Cookie without the session cookie fails with "no_cookie" and stores nothing', async () => {
    const session = make();
    await expect(session.onAuthorized('lang=ru; path=/', 'a@b.ru', 'pw')).rejects.toThrow(
      'no_cookie',
    );
    expect(await session.getLogin()).toBeNull();
  });

  test('signed in needs both a cookie and a login', async () => {
    const session = make();
    await session.saveCookie('PHPSESSID=s2');
    expect(await session.isAuthorized()).toBe(false);
    await session.onAuthorized('PHPSESSID=s2', 'a@b.ru', 'pw');
    await session.saveCookie(null);
    expect(await session.isAuthorized()).toBe(false);
  });

  test.each([
    ['the same account signs in again', 'a@b.ru', '2000000012345'],
    ['another account signs in over the session', 'c@d.ru', null],
  ])('the card number stays only with its account: %s', async (_name, login, kept) => {
    const session = make();
    await session.onAuthorized('PHPSESSID=s3', 'a@b.ru', 'pw');
    card.number = '2000000012345';
    await session.saveCookie(null);
    await session.onAuthorized('PHPSESSID=s4', login, 'pw');
    expect(card.number).toBe(kept);
  });

  test.each([
    ['the same account', 'a@b.ru', '2000000012345'],
    ['another account', 'c@d.ru', null],
  ])(
    'a sign-out keeps the card number; %s signing in next finds it so',
    async (_name, login, kept) => {
      const session = make();
      await session.onAuthorized('PHPSESSID=s3', 'a@b.ru', 'pw');
      card.number = '2000000012345';
      await session.onLogout();
      await restart();
      expect(card.number).toBe('2000000012345');
      await session.onAuthorized('PHPSESSID=s4', login, 'pw');
      expect(card.number).toBe(kept);
    },
  );

  test('sign-out removes only the session entries; the card number and every other key survive', async () => {
    void preferences.setCookie('PHPSESSID=1');
    void preferences.setLogin('demo@brisa.shop');
    void preferences.setPassword('demo12345');
    void preferences.saveStatisticSettings();
    void preferences.setConfig('{"root":1}');
    void preferences.setConfigDate(new Date(2024, 4, 31, 10, 0, 0));
    void preferences.savePlaceOrderFields({ name: 'Иван', city: 'Москва' });
    void preferences.saveVirtualCardBarcode('2000000000015');
    void preferences.saveVirtualCardFastClick(true);
    void preferences.saveIsShowCartNotification(true);
    void preferences.saveDateOfShowingCartNotification(new Date(2024, 4, 31));
    void preferences.saveChinaPhonesHandledDateTime(1);
    void preferences.saveChinaPhonesHandledDelayDateTime(2);

    const session = new Session();
    expect(await session.isAuthorized()).toBe(true);
    await session.onLogout();
    expect(await session.isAuthorized()).toBe(false);
    await restart();

    expect([
      await preferences.getCookie(),
      await preferences.getLogin(),
      await preferences.getPassword(),
    ]).toEqual([null, null, null]);
    expect(secureStorage.removeItem).toHaveBeenCalledTimes(2);
    expect(await preferences.getStatisticSettings()).toBe(true);
    expect(await preferences.getConfig()).toBe('{"root":1}');
    expect(await preferences.getConfigDate()).toEqual(new Date(2024, 4, 31, 10, 0, 0));
    expect(await preferences.getPlaceOrderFields()).toMatchObject({ name: 'Иван', city: 'Москва' });
    expect(await preferences.getVirtualCardBarcode()).toBe('2000000000015');
    expect(await preferences.getIsShowCartNotification()).toBe(true);
    expect(await preferences.getDateOfShowingCartNotification()).toEqual(new Date(2024, 4, 31));
    expect(await preferences.prefsGetChinaPhonesHandledDateTime()).toBe(1);
    expect(await preferences.prefsGetChinaPhonesHandledDelayDateTime()).toBe(2);
  });
});
