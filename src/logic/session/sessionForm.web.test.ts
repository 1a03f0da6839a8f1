import * as device from './sessionForm';
import * as web from './sessionForm.web';

describe('session cookie rules', () => {
  test.each([
    ['device keeps the cookie', device, 'PHPSESSID=abc', true, 'PHPSESSID=abc'],
    ['web keeps a signed-in marker only', web, 'PHPSESSID=abc', true, 'PHPSESSID=browser-user'],
    ['web keeps a guest marker only', web, 'PHPSESSID=abc', false, 'PHPSESSID=browser-guest'],
  ])('%s', (_name, rules, cookie, signedIn, stored) => {
    expect(rules.storedCookieText(cookie, signedIn)).toBe(stored);
  });

  test.each([
    [device, 'PHPSESSID=abc', 'a@b.ru', true],
    [device, 'PHPSESSID=abc', null, false],
    [device, null, 'a@b.ru', false],
    // A reloaded page has lost the login held in memory; the signed-in marker resumes it.
    [web, 'PHPSESSID=browser-user', null, true],
    [web, 'PHPSESSID=browser-guest', 'a@b.ru', false],
    [web, null, 'a@b.ru', false],
  ])('signed in with cookie %p and login %p: %p', (rules, cookie, login, expected) => {
    expect(rules.isSignedInSession(cookie, login)).toBe(expected);
  });
});

describe('the Set-Cookie text of a successful answer that starts a session', () => {
  test.each([
    [
      'device: the header',
      device,
      { 'set-cookie': 'PHPSESSID=abc; path=/' },
      'PHPSESSID=abc; path=/',
    ],
    ['device: none without the header', device, {}, undefined],
    // Browsers hide Set-Cookie: the answer stands for the cookie the browser now holds.
    ['web: the browser holds the cookie', web, {}, 'PHPSESSID=held-by-browser'],
  ])('%s', (_name, rules, headers: Record<string, string>, setCookie) => {
    expect(rules.receivedSetCookie(headers)).toBe(setCookie);
  });
});
