import { FlavorConfig } from '../settings/FlavorConfig';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../testing/flavorForTests';
import { Repository } from '../repository/Repository';
import { ApiError, getErrorMessage } from './HttpError';
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';
import { NoPortion, Portion } from './Portion';

// Answers the demo back end never gives: missing or odd headers, a sign-in that fails without an error.

interface Answer {
  status?: number;
  json?: unknown;
  headers?: Record<string, string>;
  /** The raw body, in place of the JSON's UTF-8 bytes. */
  body?: Uint8Array;
}

class ScriptedTransport implements HttpTransport {
  readonly sent: string[] = [];

  constructor(private readonly _answer: (path: string, request: HttpRequest) => Answer) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.slice(TEST_BASE_URL.length);
    this.sent.push(`${request.method} ${path}`);
    const { status = 200, json = [], headers = {}, body } = this._answer(path, request);
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      body: body ?? new TextEncoder().encode(JSON.stringify(json)),
    };
  }
}

const NEED_AUTH = { error: 'need_auth', error_text_ru: 'Необходимо авторизоваться' };

function repositoryWith(
  answer: (path: string, request: HttpRequest) => Answer,
  measureImage = jest.fn(async () => ({ width: 300, height: 100 })),
) {
  const transport = new ScriptedTransport(answer);
  const repository = new Repository({ transport, measureImage });
  return { transport, repository, measureImage };
}

async function signedIn(repository: Repository) {
  await repository.client.session.onAuthorized('PHPSESSID=old', 'a@b.ru', 'pw');
}

beforeEach(async () => {
  setUpFlavorForTests({ catalog: 1 });
  await new Repository().client.session.onLogout();
});

afterAll(() => FlavorConfig.resetForTests());

describe('paging header', () => {
  test.each([
    ['a number', { x_pagination_total_count: '57' }, 57],
    ['absent', {}, 0],
    ['not a number', { x_pagination_total_count: 'many' }, 0],
    ['a fraction', { x_pagination_total_count: '5.5' }, 0],
  ])('a total header that is %s', async (_name, headers, total) => {
    const { repository } = repositoryWith(() => ({ json: [], headers }));
    const portion = new Portion(20);
    await repository.content.getArticleItems(portion);
    expect([portion.totalCount, portion.stopped, portion.page]).toEqual([total, false, 1]);
  });

  test('NoPortion is never updated by the header', async () => {
    const { repository } = repositoryWith(() => ({
      json: [],
      headers: { x_pagination_total_count: '3' },
    }));
    await repository.content.getArticleItems(NoPortion);
    expect(NoPortion.totalCount).toBe(-1);
  });

  test('a list answer that is not an array fails', async () => {
    const { repository } = repositoryWith(() => ({ json: { id: 1 } }));
    await expect(repository.content.getArticleItems(new Portion())).rejects.toThrow(
      /not a JSON array/,
    );
  });
});

describe('answer charset', () => {
  const utf8 = (json: unknown) => new TextEncoder().encode(JSON.stringify(json));
  const latin1 = (json: unknown) =>
    Uint8Array.from([...JSON.stringify(json)].map((ch) => ch.charCodeAt(0)));
  // JSON is UTF-8 unless the server names another charset.
  const cases: [string, (json: unknown) => Uint8Array, string][] = [
    ['application/json', utf8, 'Протеины'],
    ['application/json; charset=utf-8', utf8, 'Протеины'],
    ['application/json; charset=ISO-8859-1', latin1, 'Crème brûlée'],
  ];

  test.each(cases)('a list answer sent as %p reads its titles', async (type, encode, title) => {
    const { repository } = repositoryWith(() => ({
      headers: { 'content-type': type },
      body: encode([{ id: 7, title, visible: 1 }]),
    }));
    const list = await repository.catalog.getSections('1', NoPortion);
    expect(list.map((section) => section.title)).toEqual([title]);
  });

  test.each(cases)('an object answer sent as %p reads its texts', async (type, encode, text) => {
    const { repository } = repositoryWith(() => ({
      headers: { 'content-type': type },
      body: encode({ catalog: 1, product_details: [text] }),
    }));
    expect((await repository.fetchConfig()).productDetails).toEqual([text]);
  });
});

describe('sign-in session', () => {
  test.each([
    ['success without Set-Cookie', { success: 1 }, {}],
    ['no success with a session cookie', { success: 0 }, { 'set-cookie': 'PHPSESSID=new' }],
  ])('%s completes without touching the session', async (_name, json, headers) => {
    const { repository } = repositoryWith(() => ({ json, headers }));
    await expect(repository.account.authLogin('a@b.ru', 'pw')).resolves.toMatchObject(json);
    expect(await repository.client.session.getCookie()).toBeNull();
    expect(await repository.client.session.getLogin()).toBeNull();
  });

  test('success with a Set-Cookie without PHPSESSID fails with "no_cookie"', async () => {
    const { repository } = repositoryWith(() => ({
      json: { success: 1 },
      headers: { 'set-cookie': 'lang=ru; path=/; HttpOnly' },
    }));
    await expect(repository.account.authLogin('a@b.ru', 'pw')).rejects.toThrow('no_cookie');
    expect(await repository.client.session.isAuthorized()).toBe(false);
  });

  test('recovery without success keeps no cookie', async () => {
    const { repository } = repositoryWith(() => ({
      json: { success: 0 },
      headers: { 'set-cookie': 'PHPSESSID=r; path=/' },
    }));
    await signedIn(repository);
    await repository.account.authRecoverSendCode('a@b.ru');
    expect(await repository.client.session.getCookie()).toBeNull();
  });
});

describe('silent re-sign-in', () => {
  test('a sign-in answered without success ends the session with the first answer text', async () => {
    const { repository, transport } = repositoryWith((path) =>
      path === '/rest/users/auth/' ? { json: { success: 0 } } : { json: NEED_AUTH },
    );
    await signedIn(repository);
    const error = await repository.account.profileGet().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(getErrorMessage(error)).toBe('Необходимо авторизоваться');
    expect(transport.sent).toEqual(['GET /rest/users/editprofile/', 'POST /rest/users/auth/']);
    expect(await repository.client.session.isAuthorized()).toBe(false);
    expect(await repository.client.session.getPassword()).toBeNull();
  });

  test('need_auth answered to the sign-in itself does not sign in again', async () => {
    const { repository, transport } = repositoryWith(() => ({ json: NEED_AUTH }));
    await signedIn(repository);
    await expect(repository.account.profileGet()).rejects.toBeInstanceOf(ApiError);
    expect(transport.sent).toEqual(['GET /rest/users/editprofile/', 'POST /rest/users/auth/']);
    expect(await repository.client.session.isAuthorized()).toBe(false);
  });

  test('a list is repeated with the same paging query and stores the new cookie', async () => {
    let expired = true;
    const { repository, transport } = repositoryWith((path): Answer => {
      if (path === '/rest/users/auth/') {
        expired = false;
        return { json: { success: 1 }, headers: { 'set-cookie': 'PHPSESSID=new; path=/' } };
      }
      return expired
        ? { json: NEED_AUTH }
        : { json: [], headers: { x_pagination_total_count: '0' } };
    });
    await signedIn(repository);
    await expect(repository.orders.userNewOrders(new Portion(20))).resolves.toEqual([]);
    expect(transport.sent).toEqual([
      'GET /rest/users/?str=reforders&per-page=20&page=1',
      'POST /rest/users/auth/',
      'GET /rest/users/?str=reforders&per-page=20&page=1',
    ]);
    expect(await repository.client.session.getCookie()).toBe('PHPSESSID=new');
  });

  test('an API error other than need_auth fails at once while signed in', async () => {
    const { repository, transport } = repositoryWith(() => ({
      json: { error: 'not_found', error_text_ru: 'Заказ не найден' },
    }));
    await signedIn(repository);
    const error = await repository.orders.userOrderDetails('5').catch((e: unknown) => e);
    expect(getErrorMessage(error)).toBe('Заказ не найден');
    expect(transport.sent).toEqual(['GET /rest/orders/5/']);
    expect(await repository.client.session.isAuthorized()).toBe(true);
  });
});

describe('banners', () => {
  test('an empty list returns at once and keeps the aspect ratio', async () => {
    const { repository, measureImage } = repositoryWith(() => ({ json: [] }));
    repository.catalog.bannerAspectRatio = 1.8;
    await expect(repository.catalog.fetchBanners()).resolves.toEqual([]);
    expect(measureImage).not.toHaveBeenCalled();
    expect(repository.catalog.bannerAspectRatio).toBe(1.8);
  });
});
