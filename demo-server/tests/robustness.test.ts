import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient, obj } from './apiClient';

let server: DemoServerHandle;
let api: ApiClient;

beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiClient(server);
});

afterAll(() => server?.stop());

beforeEach(() => server.reseed());

describe('api key', () => {
  it.each([
    ['missing', null],
    ['wrong', 'brisa-demo-nope'],
  ])('refuses a %s key with an error body', async (_name, apiKey) => {
    for (const path of [
      '/mobile_app/config.json',
      '/rest/catalog/1001/',
      '/rest/section/?parent=1&per-page=100&page=1',
    ]) {
      const answer = await api.get(path, { apiKey });
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual({
        success: 0,
        error: 'wrong_api_key',
        error_text_ru: 'Неверный ключ API',
      });
    }
  });

  it('builds the key from the asset and the reversed flavor suffix', () => {
    expect(server.apiKey.startsWith('brisa-demo-')).toBe(true);
    expect(
      server.apiKey.endsWith(
        '0f9e8d7c6b5a49382716f5e4d3c2b1a0ffeeddccbbaa99887766554433221100abcd'
          .split('')
          .reverse()
          .join(''),
      ),
    ).toBe(true);
  });

  it('asks no key for pictures and pages that web views and image loaders open', async () => {
    const payPage = await (await fetch(`${server.baseUrl}/pay.php?order=5001`)).text();
    const failLink = payPage.match(/href="(\/payment_fail[^"]*)"/)![1];
    for (const path of ['/files/products/p1001_1.png', '/pay.php?order=5001', failLink]) {
      expect((await fetch(server.baseUrl + path)).status).toBe(200);
    }
  });
});

describe('bad input', () => {
  const calc = '/rest/orders/?recountTotal=1/';
  it.each([
    ['malformed JSON', calc, '{"goods": [', true, 400, 'bad_request'],
    ['a JSON array', calc, '[1,2]', true, 400, 'bad_request'],
    ['goods of the wrong kind', calc, '{"goods":"x"}', true, 400, 'bad_request'],
    ['a fractional count', calc, '{"goods":[{"id":1001,"count":1.5}]}', true, 400, 'bad_request'],
    ['a text promo code kind', calc, '{"goods":[],"promocode":5}', true, 400, 'bad_request'],
    ['an empty form JSON', '/rest/form/create-order/', '', true, 400, 'bad_request'],
    ['a malformed form body', '/rest/users/auth/', '%%%&&==', false, 200, 'empty_credentials'],
  ])('answers %s with a clear error', async (_name, path, body, json, status, error) => {
    const answer = await api.post(path, body, { json });
    expect(answer.status).toBe(status);
    expect(obj(answer.json).error).toBe(error);
    expect(typeof obj(answer.json).error_text_ru).toBe('string');
  });

  it.each([
    ['an unknown product', '/rest/catalog/999999/?add_fields=*&formatted=', 200],
    ['a product id of the wrong kind', '/rest/catalog/abc/?add_fields=*&formatted=', 200],
    ['an unknown section', '/rest/section/123456/', 200],
    ['an unknown section list', '/rest/catalog/?section=x&per-page=20&page=1', 200],
    ['unknown news', '/rest/news/9999/', 200],
    ['bad paging', '/rest/catalog/?section=10&per-page=-1&page=1', 400],
    ['a page of zero', '/rest/catalog/?section=10&per-page=20&page=0', 400],
    ['an unknown address', '/rest/nothing/here/', 404],
  ])('answers %s with an error body', async (_name, path, status) => {
    const answer = await api.get(path);
    expect(answer.status).toBe(status);
    expect(typeof obj(answer.json).error_text_ru).toBe('string');
  });

  it('refuses a huge body and keeps serving', async () => {
    const answer = await api.post('/rest/users/auth/', 'login=' + 'x'.repeat(2 * 1024 * 1024));
    expect(answer.status).toBe(413);
    expect(obj(answer.json).error).toBe('body_too_large');
    expect((await api.get('/mobile_app/config.json')).status).toBe(200);
  });
});

describe('test controls', () => {
  it('records requests with method, path, headers and body, but not control requests', async () => {
    await server.clearRequests();
    await api.post('/rest/users/auth/', 'login=a&pass=b');
    await api.get('/rest/catalog/?section=10&per-page=20&page=1');
    const recorded = await server.requests();
    expect(recorded.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/rest/users/auth/'],
      ['GET', '/rest/catalog/?section=10&per-page=20&page=1'],
    ]);
    expect(recorded[0].body).toBe('login=a&pass=b');
    expect(recorded[0].headers['api-key']).toBe(server.apiKey);
    await server.clearRequests();
    expect(await server.requests()).toEqual([]);
  });

  it('injects a 500 into the next N matching requests only', async () => {
    await server.inject({ pathPrefix: '/rest/catalog/', kind: 'status500', count: 2 });
    expect((await api.get('/rest/section/416/')).status).toBe(200);
    expect((await api.get('/rest/catalog/1001/')).status).toBe(500);
    expect((await api.get('/rest/catalog/1001/')).status).toBe(500);
    expect((await api.get('/rest/catalog/1001/')).status).toBe(200);
  });

  it('keeps the body of a request that got an injected 500 in the request log', async () => {
    await server.clearRequests();
    await server.inject({ pathPrefix: '/rest/form/create-order', kind: 'status500' });
    const body = JSON.stringify({ form_name: 'reportarrival' });
    expect((await api.post('/rest/form/create-order/', body, { json: true })).status).toBe(500);
    const [recorded] = await server.requests();
    expect(recorded.body).toBe(body);
  });

  it('injects malformed JSON and a wrong-kind field', async () => {
    await server.inject({ pathPrefix: '/rest/catalog/1001', kind: 'malformedJson' });
    const broken = await api.get('/rest/catalog/1001/');
    expect(broken.status).toBe(200);
    expect(broken.json).toBeUndefined();
    await server.inject({ pathPrefix: '/rest/catalog/', kind: 'wrongKind' });
    const wrong = obj((await api.get('/rest/catalog/1001/')).json);
    expect(wrong.title).toBe(42);
    await server.inject({ pathPrefix: '/rest/section/', kind: 'wrongKind' });
    const sections = (await api.get('/rest/section/?parent=1&per-page=100&page=1')).json as Record<
      string,
      unknown
    >[];
    expect(typeof sections[0].title).not.toBe('string');
  });

  it('delays an answer and drops a connection', async () => {
    await server.inject({ pathPrefix: '/mobile_app/', kind: 'delay', delayMs: 400 });
    const start = Date.now();
    expect((await api.get('/mobile_app/config.json')).status).toBe(200);
    expect(Date.now() - start).toBeGreaterThanOrEqual(380);
    await server.inject({ pathPrefix: '/mobile_app/', kind: 'drop' });
    await expect(api.get('/mobile_app/config.json')).rejects.toThrow();
    expect((await api.get('/mobile_app/config.json')).status).toBe(200);
  });

  it('refuses a fault it does not know', async () => {
    await expect(server.inject({ pathPrefix: '/rest/', kind: 'explode' as never })).rejects.toThrow(
      /kind/,
    );
  });

  it('reseeds the shop state', async () => {
    await server.setProduct({ id: 1001, price: 1 });
    expect(Number(obj(obj((await api.get('/rest/catalog/1001/')).json).price).origin)).toBe(1);
    await server.reseed();
    expect(Number(obj(obj((await api.get('/rest/catalog/1001/')).json).price).origin)).not.toBe(1);
  });
});
