/*
 * Drives a Repository with the web session rules through a fake fetch and checks which marker the
 * session keeps and which requests carry the browser's cookies. webPage wires the fetch,
 * transport, session and repository together and records each request in sent. The tests make one
 * call that may start or end a session, then read the session's state and the recorded requests.
 */
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../testing/flavorForTests';
import { Repository } from '../repository/Repository';
import { BrowserFetchTransport } from '../rest/BrowserFetchTransport';
import { memorySession } from './testing/memorySession';

// The session's web form, against answers as a browser presents them: Set-Cookie is never visible.
jest.mock('./sessionForm', () => jest.requireActual('./sessionForm.web'));

/**
 * Sent with status 200 like the other answers, so the refusal has to be recognised from the body.
 */
const NEED_AUTH = { error: 'need_auth', error_text_ru: 'Необходимо авторизоваться' };
const REFUSED = {
  success: 0,
  error: 'wrong_credentials',
  error_text_ru: 'Неверный e-mail или пароль',
};

/** A web page's repository over a shop that answers each path with its JSON. */
function webPage(answers: Record<string, unknown>, stored: { cookie?: string | null } = {}) {
  // Comes first because the fake fetch cuts TEST_BASE_URL off each address to get the path.
  setUpFlavorForTests();
  const sent: { path: string; credentials: RequestCredentials | undefined }[] = [];
  const fetchFn = async (url: string, init: RequestInit) => {
    const path = url.slice(TEST_BASE_URL.length);
    sent.push({ path, credentials: init.credentials });
    // A path without a prepared answer gets an empty JSON object instead of failing.
    return new Response(JSON.stringify(answers[path] ?? {}), {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  };
  // No login is passed on, so a page given a stored cookie starts like one that was reloaded: a
  // marker, but no credentials.
  const { session, cookie } = memorySession(stored);
  const repository = new Repository({
    transport: new BrowserFetchTransport(fetchFn),
    token: async () => 'key',
    session,
  });
  return { repository, session, cookie, sent };
}

const PROFILE = '/rest/users/editprofile/';

// A registration leaves the cookie null even when it succeeds. The last column is the stored
// marker, and it also decides the credentials expected for the profile request.
test.each([
  ['a successful sign-in', 'signIn', { success: 1 }, true, 'PHPSESSID=browser-user'],
  ['a refused sign-in', 'signIn', REFUSED, false, null],
  ['a successful registration', 'register', { success: 1 }, false, null],
  // The recovery's session has no user: it is kept, but it is not a signed-in one.
  ['a successful recovery', 'recover', { success: 1 }, false, 'PHPSESSID=browser-guest'],
  ['a refused recovery', 'recover', { success: 0, error: 'user_not_found' }, false, null],
] as const)(
  'on web %s: the session kept, whether it is signed in, and what goes with the browser cookie',
  async (_name, request, answer, signedIn, kept) => {
    const path = {
      signIn: '/rest/users/auth/',
      register: '/rest/users/register/',
      recover: '/rest/users/recoverypass/',
    }[request];
    const { repository, session, cookie, sent } = webPage({ [path]: answer, [PROFILE]: {} });
    // The entries are functions so that just the chosen request is sent; calling all three here
    // would add to the recorded list.
    const started = {
      signIn: () => repository.authLogin('a@b.ru', 'secret1'),
      register: () => repository.authRegister('a@b.ru', 'secret1', '&is_ref=0'),
      recover: () => repository.authRecoverSendCode('a@b.ru'),
    }[request]();
    // A refused request may reject; the test looks at the state left behind, not at the outcome of
    // the call.
    await started.catch(() => undefined);

    expect(await session.isAuthorized()).toBe(signedIn);
    expect(cookie()).toBe(kept);
    // A follow-up request shows how the kept marker is used: "browser-guest" still sends the
    // cookies with "same-origin", while null gives "omit".
    await repository.profileGet();
    expect(sent.map((r) => [r.path, r.credentials])).toEqual([
      [path, 'same-origin'],
      [PROFILE, kept === null ? 'omit' : 'same-origin'],
    ]);
  },
);

test('on web a page resumed after a reload signs out at "need_auth": the browser holds no session', async () => {
  const { repository, session, cookie, sent } = webPage(
    { [PROFILE]: NEED_AUTH },
    { cookie: 'PHPSESSID=browser-user' },
  );
  expect(await session.isAuthorized()).toBe(true);
  await expect(repository.profileGet()).rejects.toThrow();
  // The marker alone had made the page signed in, so clearing it at the refusal is enough to sign
  // it out.
  expect(await session.isAuthorized()).toBe(false);
  expect(cookie()).toBeNull();
  // Without the credentials of the page before the reload there is no silent sign-in.
  expect(sent.map((r) => r.path)).toEqual([PROFILE]);
});
