import type { RecordedRequest } from '../../../demo-server/testing';
import { CalcTotalRequest } from '../../entities/api/CalcTotalRequest';
import { CatalogSection } from '../../entities/api/CatalogSection';
import { NoPortion } from '../rest/Portion';
import {
  appRequests,
  type DemoBackend,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  demoRepository,
  startDemoBackend,
} from '../rest/testing/demoBackend';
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
  await repositoryWith().client.onLogout();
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

  test('sign-in encodes login and password; recovery sends the address as it is', async () => {
    const repository = repositoryWith();
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    expect((await sent()).body).toBe('login=demo%40brisa.shop&pass=demo12345');
    await repository.authRecoverSendCode(DEMO_LOGIN);
    expect((await sent()).body).toBe('email=demo@brisa.shop');
  });

  test('recovery goes out without a session and keeps the whole Set-Cookie text', async () => {
    const repository = repositoryWith();
    await repository.authLogin(DEMO_LOGIN, DEMO_PASSWORD);
    await repository.authRecoverSendCode(DEMO_LOGIN);
    expect((await sent()).headers.cookie).toBeUndefined();
    expect(await repository.client.getCookie()).toMatch(/^PHPSESSID=\w+; path=\/; HttpOnly$/);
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
    expect(await repository.client.isAuthorized()).toBe(false);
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
    const text = await repositoryWith().userOfferta();
    expect(typeof text).toBe('string');
    expect(text.length).toBeGreaterThan(0);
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
