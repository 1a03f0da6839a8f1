import type { RecordedRequest } from '../../../testing/demoBackend';
import type { Repository } from '../repository/Repository';
import { ApiError, getErrorMessage, HttpError } from './HttpError';
import { isNetworkError } from './HttpTransport';
import { NoPortion, Portion } from './Portion';
import {
  appRequests,
  type DemoBackend,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  demoRepository,
  startDemoBackend,
} from '../../../testing/demoBackend';
import { NodeHttpTransport } from './testing/NodeHttpTransport';

jest.setTimeout(60_000);

const { preferences } =
  jest.requireActual<typeof import('../../utils/preferences')>('../../utils/preferences');

let backend: DemoBackend;
let repository: Repository;
let rootSection: string;

const header = (request: RecordedRequest, name: string) => request.headers[name.toLowerCase()];

async function lastRequests(count: number): Promise<RecordedRequest[]> {
  return (await appRequests(backend.server)).slice(-count);
}

beforeAll(async () => {
  backend = await startDemoBackend();
});

afterAll(async () => {
  await backend?.stop();
});

beforeEach(async () => {
  await backend.server.reseed();
  await backend.server.clearFaults();
  await backend.server.setSessionLifetime(3600);
  repository = demoRepository(backend.server);
  await repository.client.session.onLogout();
  rootSection = (await repository.fetchConfig()).catalog;
  await backend.server.clearRequests();
});

describe('ApiClient headers', () => {
  test('api-key always; content headers only with a body; Cookie only with a session', async () => {
    await repository.getSectionDetails(rootSection);
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    // Only what was sent matters here, not whether the form was complete.
    await repository.formSubmit(JSON.stringify({ form_name: 'reportarrival' })).catch(() => null);
    const [get, form, json] = await lastRequests(3);

    for (const request of [get, form, json]) {
      expect(header(request, 'api-key')).toBe(backend.server.apiKey);
    }
    expect(header(get, 'content-type')).toBeUndefined();
    expect(header(get, 'accept')).toBeUndefined();
    expect(header(get, 'cookie')).toBeUndefined();
    expect(header(form, 'content-type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(header(form, 'accept')).toBeUndefined();
    expect(header(json, 'content-type')).toBe('application/json');
    expect(header(json, 'accept')).toBe('application/json');
    expect(header(json, 'cookie')).toMatch(/^PHPSESSID=[^;\s]+$/);
  });

  test('sign-in stores only the trimmed PHPSESSID pair and the credentials', async () => {
    expect(await repository.client.session.isAuthorized()).toBe(false);
    const answer = await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    expect(answer.success).toBe(1);
    expect(await repository.client.session.getCookie()).toMatch(/^PHPSESSID=[^;\s]+$/);
    expect(await repository.client.session.getLogin()).toBe(DEMO_LOGIN);
    expect(await repository.client.session.getPassword()).toBe(DEMO_PASSWORD);
    expect(await repository.client.session.isAuthorized()).toBe(true);
  });
});

describe('ApiClient paging', () => {
  test('the cursor appends per-page and page behind the query and reads the total', async () => {
    const portion = new Portion(2);
    portion.next();
    portion.next();
    const [section] = await repository.getSections(rootSection, NoPortion);
    await backend.server.clearRequests();
    const products = await repository.getProducts(section.id, portion);
    const [request] = await lastRequests(1);
    expect(request.url).toBe(
      `/rest/catalog/?section=${section.id}&add_fields=hit,new,discount&per-page=2&page=3`,
    );
    expect(products.length).toBeLessThanOrEqual(2);
    expect(portion.totalCount).toBeGreaterThan(4);
    expect(portion.stopped).toBe(false);
  });

  test('NoPortion asks for one page of 100 and stays unchanged', async () => {
    await repository.getProducts(rootSection, NoPortion);
    const [request] = await lastRequests(1);
    expect(request.url).toMatch(/&per-page=100&page=1$/);
    expect([NoPortion.page, NoPortion.totalCount, NoPortion.stopped]).toEqual([1, -1, true]);
  });

  test('a page past the end is an empty list and stops the cursor', async () => {
    const portion = new Portion(20);
    for (let i = 1; i < 1000; i++) portion.next();
    await expect(repository.getProducts(rootSection, portion)).resolves.toEqual([]);
    expect(portion.stopped).toBe(true);
  });

  test('a list without a cursor sends no paging query', async () => {
    await repository.form();
    const [request] = await lastRequests(1);
    expect(request.url).toBe('/rest/form/get-data-fields/?form_name=reportarrival');
  });
});

describe('ApiClient failures', () => {
  test.each([
    [
      'wrong password',
      () => repository.authLogin(DEMO_LOGIN, 'wrong'),
      'Неверный e-mail или пароль',
    ],
    ['guest profile', () => repository.profileGet(), 'Необходимо авторизоваться'],
  ])('%s: an API error with status 501 and the server text', async (_name, call, text) => {
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).statusCode).toBe(501);
    expect(getErrorMessage(error)).toBe(text);
    expect(isNetworkError(error)).toBe(false);
  });

  test('HTTP errors carry the status, the method part and the body', async () => {
    const base = backend.server.baseUrl;
    await backend.server.inject({ pathPrefix: '/rest/section/', kind: 'status500', count: 2 });
    const object = await repository.getSectionDetails(rootSection).catch((e: unknown) => e);
    const list = await repository.getSections(rootSection, NoPortion).catch((e: unknown) => e);
    expect(object).toBeInstanceOf(HttpError);
    expect(object).not.toBeInstanceOf(ApiError);
    expect((object as HttpError).statusCode).toBe(500);
    expect((object as HttpError).message).toMatch(
      new RegExp(`^GET ${base}/rest/section/${rootSection}/ Request failed: \\{`),
    );
    expect(String(object)).toMatch(
      new RegExp(`^HTTP ${base}/rest/section/${rootSection}/ error 500: GET`),
    );
    expect((list as HttpError).message).toMatch(/^GET List request failed: \{.*Внутренняя ошибка/);
    expect(getErrorMessage(list)).toBe('Произошла ошибка');
  });

  test('a malformed answer is passed on as it is', async () => {
    await backend.server.inject({ pathPrefix: '/rest/section/', kind: 'malformedJson' });
    await expect(repository.getSectionDetails(rootSection)).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a kind without a factory fails with its name and the body', async () => {
    const kind = 'Unknown' as 'Banner';
    await expect(repository.client.fetchObject(kind, '/mobile_app/config.json')).rejects.toThrow(
      /^ApiClient doesn't have factory for type Unknown, body: \{"catalog"/,
    );
  });

  test('a guest meeting need_auth fails at once, without a sign-in', async () => {
    await expect(repository.profileGet()).rejects.toBeInstanceOf(ApiError);
    expect((await lastRequests(5)).map((r) => r.url)).toEqual(['/rest/users/editprofile/']);
  });

  test('a dropped connection reaches the caller as a network failure', async () => {
    await backend.server.inject({ pathPrefix: '/rest/section/', kind: 'drop' });
    const error = await repository.getSectionDetails(rootSection).catch((e: unknown) => e);
    expect(isNetworkError(error)).toBe(true);
    expect(getErrorMessage(error)).toBe('Произошла ошибка');
  });

  test.each(['http://nonexistent.invalid', 'http://127.0.0.1:1'])(
    'an unreachable host %s is a network failure',
    async (url) => {
      const error = await new NodeHttpTransport()
        .send({ method: 'GET', url: `${url}/rest/section/1/`, headers: {} })
        .catch((e: unknown) => e);
      expect(isNetworkError(error)).toBe(true);
    },
  );
});

describe('ApiClient silent re-sign-in', () => {
  test('an expired session signs in again once and repeats the request', async () => {
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    const oldCookie = await repository.client.session.getCookie();
    await backend.server.setSessionLifetime(3600, { expireNow: true });
    await backend.server.clearRequests();

    const profile = await repository.profileGet();

    expect(profile).toBeDefined();
    const paths = (await lastRequests(3)).map((r) => `${r.method} ${r.url}`);
    expect(paths).toEqual([
      'GET /rest/users/editprofile/',
      'POST /rest/users/auth/',
      'GET /rest/users/editprofile/',
    ]);
    const cookie = await repository.client.session.getCookie();
    expect(cookie).not.toBe(oldCookie);
    expect(await repository.client.session.isAuthorized()).toBe(true);
  });

  test('a second need_auth ends the session', async () => {
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    await backend.server.setSessionLifetime(0, { expireNow: true });
    await backend.server.clearRequests();

    const error = await repository.profileGet().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(getErrorMessage(error)).toBe('Необходимо авторизоваться');
    expect((await lastRequests(4)).map((r) => r.url)).toEqual([
      '/rest/users/editprofile/',
      '/rest/users/auth/',
      '/rest/users/editprofile/',
    ]);
    expect(await repository.client.session.isAuthorized()).toBe(false);
    expect(await repository.client.session.getPassword()).toBeNull();
  });

  test("a guest's need_auth keeps the guest's cookie and signs in nobody", async () => {
    await preferences.setCookie('PHPSESSID=guest-session');
    await backend.server.clearRequests();

    await expect(repository.profileGet()).rejects.toBeInstanceOf(ApiError);

    expect((await lastRequests(3)).map((r) => r.url)).toEqual(['/rest/users/editprofile/']);
    expect(await repository.client.session.getCookie()).toBe('PHPSESSID=guest-session');
  });

  test('stored credentials without a session cookie start no sign-in', async () => {
    await preferences.setLogin(DEMO_LOGIN);
    await preferences.setPassword(DEMO_PASSWORD);
    await backend.server.clearRequests();

    await expect(repository.profileGet()).rejects.toBeInstanceOf(ApiError);

    expect((await lastRequests(3)).map((r) => r.url)).toEqual(['/rest/users/editprofile/']);
    expect(await repository.client.session.isAuthorized()).toBe(false);
  });

  test('a session without a stored password (a reloaded web page) ends without a sign-in', async () => {
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    await preferences.setPassword(null);
    await backend.server.setSessionLifetime(3600, { expireNow: true });
    await backend.server.clearRequests();
    const logout = jest.spyOn(repository.client.session, 'onLogout');

    const error = await repository.profileGet().catch((e: unknown) => e);

    expect(getErrorMessage(error)).toBe('Необходимо авторизоваться');
    expect((await lastRequests(3)).map((r) => r.url)).toEqual(['/rest/users/editprofile/']);
    expect(await preferences.getCookie()).toBeNull();
    // Signed out once, not again by the failure's own way out.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('a re-sign-in that fails ends the session and passes its own failure on', async () => {
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    await repository.client.session.savePassword('changed-elsewhere');
    await backend.server.setSessionLifetime(3600, { expireNow: true });
    const logout = jest.spyOn(repository.client.session, 'onLogout');

    const error = await repository.profileGet().catch((e: unknown) => e);

    expect(logout).toHaveBeenCalledTimes(1);
    expect(error).toBeInstanceOf(ApiError);
    expect(getErrorMessage(error)).toBe('Неверный e-mail или пароль');
    expect(await repository.client.session.isAuthorized()).toBe(false);
    expect(await preferences.getCookie()).toBeNull();
  });
});
