import type { RecordedRequest } from '../../../testing/demoBackend';
import { CalcTotalRequest } from '../../entities/api/CalcTotalRequest';
import { CatalogSection } from '../../entities/api/CatalogSection';
import { NoPortion, Portion } from '../rest/Portion';
import {
  appRequests,
  type DemoBackend,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  demoRepository,
  startDemoBackend,
} from '../../../testing/demoBackend';
import type { Repository } from './Repository';

jest.setTimeout(60_000);

const { preferences } =
  jest.requireActual<typeof import('../../utils/preferences')>('../../utils/preferences');

let backend: DemoBackend;
let config: Record<string, unknown>;

async function sent(): Promise<RecordedRequest> {
  return (await appRequests(backend.server)).at(-1)!;
}

function repositoryWith(options: Parameters<typeof demoRepository>[1] = {}): Repository {
  return demoRepository(backend.server, { config, ...options });
}

beforeAll(async () => {
  backend = await startDemoBackend();
  const response = await fetch(`${backend.server.baseUrl}/mobile_app/config.json`, {
    headers: { 'api-key': backend.server.apiKey },
  });
  config = (await response.json()) as Record<string, unknown>;
});

afterAll(async () => {
  await backend?.stop();
});

beforeEach(async () => {
  await backend.server.reseed();
  await backend.server.clearFaults();
  await repositoryWith().client.session.onLogout();
  await backend.server.clearRequests();
});

describe('Repository requests', () => {
  test('search sends the text percent-encoded in UTF-8', async () => {
    await repositoryWith().search('протеин bcaa 2', NoPortion);
    expect((await sent()).url).toBe(
      '/rest/search/?search_type=2&search_text=%D0%BF%D1%80%D0%BE%D1%82%D0%B5%D0%B8%D0%BD%20bcaa%202' +
        '&search_criterion=0&add_fields=hit,new,discount,availability&per-page=100&page=1',
    );
  });

  test('sign-in and recovery encode their form values', async () => {
    const repository = repositoryWith();
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    expect((await sent()).body).toBe('login=demo%40brisa.shop&pass=demo12345');
    await repository.authRecoverSendCode(DEMO_LOGIN);
    expect((await sent()).body).toBe('email=demo%40brisa.shop');
    // Unencoded, the plus would arrive as a space.
    await repository.authRecoverSendCode('ivan+shop@mail.ru').catch(() => undefined);
    expect((await sent()).body).toBe('email=ivan%2Bshop%40mail.ru');
  });

  test('recovery goes out without a session and keeps the whole Set-Cookie text', async () => {
    const repository = repositoryWith();
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    await repository.authRecoverSendCode(DEMO_LOGIN);
    expect((await sent()).headers.cookie).toBeUndefined();
    expect(await repository.client.session.getCookie()).toMatch(
      /^PHPSESSID=\w+; path=\/; HttpOnly; SameSite=Lax$/,
    );
  });

  test('profile update sends only the given pairs, in order, encoded', async () => {
    const repository = repositoryWith();
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    await repository.profileUpdate({ phone: '+7 (900) 000-00-00', name: 'Иван Петров' });
    expect((await sent()).body).toBe(
      'name=%D0%98%D0%B2%D0%B0%D0%BD%20%D0%9F%D0%B5%D1%82%D1%80%D0%BE%D0%B2&phone=%2B7%20(900)%20000-00-00',
    );
    await repository.profileUpdate({ password: 'new pass&1' });
    expect((await sent()).body).toBe('pass=new%20pass%261');
  });

  test('registration removes the session first and appends the referral part', async () => {
    const repository = repositoryWith();
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    const login = `buyer${Date.now()}@brisa.shop`;
    await repository.authRegister(login, 'secret 12', '&is_ref=0');
    const request = await sent();
    expect(request.headers.cookie).toBeUndefined();
    expect(request.body).toBe(
      `login=${login.replace('@', '%40')}&pass=secret%2012&accepts_the_offer=1&is_ref=0`,
    );
    expect(await repository.client.session.isAuthorized()).toBe(false);
  });

  test('product details send the extra fields, or an empty formatted value', async () => {
    const [product] = await repositoryWith().search('a', NoPortion);
    await repositoryWith().getProductDetails(product.id);
    expect((await sent()).url).toBe(
      `/rest/catalog/${product.id}/?add_fields=*&formatted=${(config.product_details as string[]).join(',')}`,
    );
    await repositoryWith({ config: {} }).getProductDetails(product.id);
    expect((await sent()).url).toBe(`/rest/catalog/${product.id}/?add_fields=*&formatted=`);
  });

  test("product details decode the extra fields of the repository's own configuration", async () => {
    const [product] = await repositoryWith().search('a', NoPortion);
    const repository = repositoryWith({ config: { ...config, product_details: ['weight'] } });
    const details = await repository.getProductDetails(product.id);
    expect(details.extraDetails.map((extra) => extra.title)).toEqual(['Вес / объём']);
  });

  test('cart total and money withdrawal bodies', async () => {
    const repository = repositoryWith();
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    const [product] = await repository.search('a', NoPortion);
    const cart = { getProducts: () => [{ product: { id: product.id } }], getAmount: () => 2 };
    const request = CalcTotalRequest.fromCart(cart, 'PROMO');
    await repository.cartCalcTotal(request).catch(() => null);
    const calc = await sent();
    expect(calc.url).toBe('/rest/orders/?recountTotal=1/');
    expect(JSON.parse(calc.body!)).toEqual(request.toJson());
    await repository.sendMoneyToCard(12.5).catch(() => null);
    const money = await sent();
    expect(money.body).toBe('{"amount":1250}');
    expect(money.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  test('the offer comes as text without JSON decoding', async () => {
    const response = await fetch(`${backend.server.baseUrl}/rest/users/getofferta/`, {
      headers: { 'api-key': backend.server.apiKey },
    });
    const served = await response.text();
    expect(served).toMatch(/^<h1>Публичная оферта<\/h1>/);
    expect(await repositoryWith().userOfferta()).toBe(served);
  });
});

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

function secondPage(): Portion {
  const portion = new Portion(20);
  portion.next();
  return portion;
}

// Operation → method, path with query, body and content type it sends (signed in).
const ENDPOINTS: [string, (r: Repository) => Promise<unknown>, string, string, string?, string?][] =
  [
    ['fetchConfig', (r) => r.fetchConfig(), 'GET', '/mobile_app/config.json'],
    ['fetchBanners', (r) => r.fetchBanners(), 'GET', '/mobile_app/banner/banner.json'],
    [
      'getSections',
      (r) => r.getSections('3', NoPortion),
      'GET',
      '/rest/section/?parent=3&sort=position&per-page=100&page=1',
    ],
    ['getSectionDetails', (r) => r.getSectionDetails('475'), 'GET', '/rest/section/475/'],
    [
      'getProducts',
      (r) => r.getProducts('7', secondPage()),
      'GET',
      '/rest/catalog/?section=7&add_fields=hit,new,discount&per-page=20&page=2',
    ],
    [
      'getMainProducts',
      (r) => r.getMainProducts('hit', NoPortion),
      'GET',
      '/rest/catalog/?show-type=hit&add_fields=hit,new,discount&per-page=100&page=1',
    ],
    [
      'getNewsItems',
      (r) => r.getNewsItems(new Portion()),
      'GET',
      '/rest/news/?section=NEWS&sort=-date&per-page=20&page=1',
    ],
    [
      'getArticleItems',
      (r) => r.getArticleItems(new Portion()),
      'GET',
      '/rest/articles/?&per-page=20&page=1',
    ],
    [
      'getVideoItems',
      (r) => r.getVideoItems(secondPage()),
      'GET',
      '/rest/contest/news/?&per-page=20&page=2',
    ],
    [
      'getCommonDetails',
      (r) => r.getCommonDetails('9', '/rest/contest/news/%s/'),
      'GET',
      '/rest/contest/news/9/',
    ],
    [
      'formSubmit',
      (r) => r.formSubmit('{"name":"Иван","form_name":"reportarrival"}'),
      'POST',
      '/rest/form/create-order/',
      '{"name":"Иван","form_name":"reportarrival"}',
      'application/json',
    ],
    ['getFormRegister', (r) => r.getFormRegister(), 'GET', '/rest/users/formregister/'],
    ['profileGet', (r) => r.profileGet(), 'GET', '/rest/users/editprofile/'],
    [
      'setDeviceId',
      (r) => r.setDeviceId('tok:en/1+2'),
      'POST',
      '/rest/orders/devicesync/',
      'deviceid=tok:en/1+2',
      FORM,
    ],
    [
      'cartPlaceOrder',
      (r) => r.cartPlaceOrder('name=%D0%98&payment_type=1'),
      'POST',
      '/rest/orders/',
      'name=%D0%98&payment_type=1',
      FORM,
    ],
    ['userOrderDetails', (r) => r.userOrderDetails('77'), 'GET', '/rest/orders/77/'],
    [
      'changePaymentTypeForOrder',
      (r) => r.changePaymentTypeForOrder('77', '2'),
      'GET',
      '/rest/orders/?id=77&payment_type=2',
    ],
    [
      'userNewOrders',
      (r) => r.userNewOrders(new Portion()),
      'GET',
      '/rest/users/?str=reforders&per-page=20&page=1',
    ],
    [
      'userRecentOrders',
      (r) => r.userRecentOrders(NoPortion),
      'GET',
      '/rest/users/?str=refoldorders&per-page=100&page=1',
    ],
    ['userOfferta', (r) => r.userOfferta(), 'GET', '/rest/users/getofferta/'],
    ['rankList', (r) => r.rankList(), 'GET', '/rest/users/ranklist/'],
    [
      'registerUserToRef',
      (r) => r.registerUserToRef('&first_name=%D0%98'),
      'POST',
      '/rest/users/regusertoref/',
      'is_reg=1&first_name=%D0%98',
      FORM,
    ],
    [
      'userRefOrders',
      (r) => r.userRefOrders(new Portion()),
      'GET',
      '/rest/users/reforders/?&per-page=20&page=1',
    ],
    ['sendCardInfoBySMS', (r) => r.sendCardInfoBySMS(), 'GET', '/rest/users/sendcardinfo/?state=1'],
  ];

describe('Repository endpoints', () => {
  // Rows differ in length, so each goes in whole: Jest would take a missing column for `done`.
  test.each(ENDPOINTS.map((row) => ({ name: row[0], row })))('$name', async ({ row }) => {
    const [, call, method, url, body, contentType] = row;
    const repository = repositoryWith({ config: { ...config, news: 'NEWS' } });
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    await backend.server.clearRequests();
    // Only what was sent matters here, not whether the server liked it.
    await call(repository).catch(() => null);
    const requests = await appRequests(backend.server);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect([request.method, request.url, request.body]).toEqual([method, url, body ?? null]);
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.headers.cookie).toMatch(/^PHPSESSID=/);
  });

  test('a configuration that does not decode writes neither key', async () => {
    await preferences.setConfig('{"earlier":1}');
    await preferences.setConfigDate('2000-01-02 03:04:05.000');
    await backend.server.inject({ pathPrefix: '/mobile_app/config.json', kind: 'wrongKind' });
    await expect(repositoryWith().fetchConfig()).rejects.toThrow();
    expect(await preferences.getConfig()).toBe('{"earlier":1}');
    expect((await preferences.getConfigDate())?.getFullYear()).toBe(2000);
  });
});

describe('Repository answers', () => {
  test('sections keep the visible ones that are not ignored, in order', async () => {
    const repository = repositoryWith();
    const root = String(config.catalog);
    const raw = await repository.client.fetchList(
      'CatalogSection',
      `/rest/section/?parent=${root}&sort=position`,
      NoPortion,
    );
    const ignored = config.ignore_sections as number[];
    expect(raw.some((s) => s.visible !== '1')).toBe(true);
    expect(raw.some((s) => ignored.includes(Number(s.id)))).toBe(true);

    const sections = await repository.getSections(root, NoPortion);

    expect(sections.map((s) => s.id)).toEqual(
      raw.filter((s) => s.visible === '1' && !ignored.includes(Number(s.id))).map((s) => s.id),
    );
    expect(sections.every((s) => s instanceof CatalogSection)).toBe(true);
  });

  test('without "ignore_sections" only invisible sections are dropped', async () => {
    const { ignore_sections: _ignored, ...rest } = config;
    const repository = repositoryWith({ config: rest });
    const root = String(config.catalog);
    const raw = await repository.client.fetchList(
      'CatalogSection',
      `/rest/section/?parent=${root}&sort=position`,
      NoPortion,
    );
    const sections = await repository.getSections(root, NoPortion);
    expect(sections.map((s) => s.id)).toEqual(
      raw.filter((s) => s.visible === '1').map((s) => s.id),
    );
    expect(sections.length).toBeLessThan(raw.length);
  });

  test('banners set the shared aspect ratio from the first picture', async () => {
    const measured: string[] = [];
    const repository = repositoryWith({
      measureImage: async (url) => (measured.push(url), { width: 1200, height: 400 }),
    });
    expect(repository.bannerAspectRatio).toBe(2.5);
    const banners = await repository.fetchBanners();
    expect(banners.length).toBeGreaterThan(0);
    expect(measured).toEqual([repository.imageUrl(banners[0].imageUrl)]);
    expect(repository.bannerAspectRatio).toBe(3);
  });

  test('a picture that does not load keeps the ratio', async () => {
    const repository = repositoryWith({
      measureImage: () => Promise.reject(new Error('no picture')),
    });
    await expect(repository.fetchBanners()).resolves.not.toHaveLength(0);
    expect(repository.bannerAspectRatio).toBe(2.5);
  });

  test('configuration stores the raw body and the fetch time', async () => {
    const repository = repositoryWith();
    const before = Date.now();
    const fetched = await repository.fetchConfig();
    expect(fetched.news).toBe(String(config.news));
    expect(JSON.parse((await preferences.getConfig())!)).toEqual(config);
    const date = await preferences.getConfigDate();
    expect(date!.getTime()).toBeGreaterThanOrEqual(before - 1);
  });

  test('image addresses are the base URL followed by the path', () => {
    const repository = repositoryWith();
    expect(repository.imageUrl('/upload/a.jpg')).toBe(`${backend.server.baseUrl}/upload/a.jpg`);
    expect(repository.imageUrl(null)).toBe(backend.server.baseUrl);
  });

  test('the palette comes from the asset', async () => {
    const palette = await repositoryWith().fetchColorConfig();
    expect(palette.color('accent')).toMatch(/^#[0-9a-f]{8}$/);
  });
});
