import { credentialStore } from './credentialStore';
import { extractSessionCookie, Session } from './Session';

function memoryCookies() {
  let cookie: string | null = null;
  return {
    getCookie: async () => cookie,
    setCookie: async (value: string | null) => void (cookie = value),
  };
}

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
  const make = () => new Session(memoryCookies(), credentialStore, card);
  const card = {
    number: null as string | null,
    removeVirtualCardBarcode: async () => void (card.number = null),
  };

  afterEach(() => make().onLogout());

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
    ['another account signs in', 'c@d.ru', null],
  ])('the card number stays only with its account: %s', async (_name, login, kept) => {
    const session = make();
    await session.onAuthorized('PHPSESSID=s3', 'a@b.ru', 'pw');
    card.number = '2000000012345';
    await session.saveCookie(null);
    await session.onAuthorized('PHPSESSID=s4', login, 'pw');
    expect(card.number).toBe(kept);
    card.number = '2000000012345';
    await session.onLogout();
    expect(card.number).toBeNull();
  });
});
