import { betterSqliteCartDatabase } from '../db/testing/betterSqliteCartDatabase';
import { HttpError } from '../rest/HttpError';
import {
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  NetworkError,
} from '../rest/HttpTransport';
import { SAVED_ANSWER_HEADER } from './ConnectionAwareTransport';
import {
  isPublicRequest,
  MAX_SAVED_AGE_MS,
  MAX_SAVED_ANSWERS,
  SavedAnswersTransport,
} from './SavedAnswersTransport';

const SHOP = 'https://shop.example';

const request = (path: string, method: HttpMethod = 'GET'): HttpRequest => ({
  method,
  url: SHOP + path,
  headers: { 'api-key': 'k' },
  ...(method === 'POST' ? { body: 'a=1' } : {}),
});

const encoder = new TextEncoder();
const answer = (text: string, headers: Record<string, string> = {}): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
  body: encoder.encode(text),
});

/** The network below the client: answers while `online`, else fails as a lost connection does. */
function network() {
  const state = { online: true, next: (_r: HttpRequest): HttpResponse => answer('[]') };
  const transport: HttpTransport = {
    async send(r) {
      if (!state.online) throw new NetworkError(r.url, new TypeError('Network request failed'));
      return state.next(r);
    },
  };
  return { state, transport };
}

function setUp(now = () => 1_000_000) {
  const db = betterSqliteCartDatabase(':memory:');
  const net = network();
  const kept = new SavedAnswersTransport(net.transport, async () => db, now);
  return { db, net, kept };
}

it.each<[string, HttpRequest, boolean]>([
  ['a product', request('/rest/catalog/1004/?add_fields=*&formatted='), true],
  ['the configuration', request('/mobile_app/config.json'), true],
  ['the news', request('/rest/news/?section=7&sort=-date&per-page=20&page=1'), true],
  ['the profile', request('/rest/users/editprofile/'), false],
  ['an order', request('/rest/orders/5002/'), false],
  ['the price calculation', request('/rest/orders/?recountTotal=1/', 'POST'), false],
  ['a POST to a public path', request('/rest/catalog/', 'POST'), false],
])('%s is kept: %s', (_name, r, kept) => {
  expect(isPublicRequest(r)).toBe(kept);
});

it('gives the last answer of a public request, marked as kept, when the connection is lost', async () => {
  const { net, kept } = setUp();
  const product = request('/rest/catalog/1004/?add_fields=*&formatted=');
  net.state.next = () => answer('{"id":"1004","name":"Протеин"}', { 'set-cookie': 'PHPSESSID=x' });
  const live = await kept.send(product);
  await kept.flush();

  net.state.online = false;
  const saved = await kept.send(product);
  expect(new TextDecoder().decode(saved.body)).toBe('{"id":"1004","name":"Протеин"}');
  expect(saved.headers[SAVED_ANSWER_HEADER]).toBe('1');
  expect(saved.headers['content-type']).toBe(live.headers['content-type']);
  expect(saved.headers['set-cookie']).toBeUndefined();
});

it.each<[string, HttpRequest]>([
  ['a personal answer', request('/rest/users/editprofile/')],
  ['a request never answered', request('/rest/catalog/1005/?add_fields=*&formatted=')],
])('passes the lost connection on for %s', async (_name, r) => {
  const { net, kept, db } = setUp();
  await kept.send(request('/rest/users/editprofile/'));
  await kept.flush();
  net.state.online = false;
  await expect(kept.send(r)).rejects.toBeInstanceOf(NetworkError);
  await expect(
    db.all("SELECT url FROM saved_answers WHERE url LIKE '%users%'", []).catch(() => []),
  ).resolves.toEqual([]);
});

it('keeps no failed answer and passes server failures on', async () => {
  const { net, kept } = setUp();
  const product = request('/rest/catalog/1004/?add_fields=*&formatted=');
  net.state.next = (r) => ({ status: 500, headers: {}, body: encoder.encode(`fail ${r.url}`) });
  await kept.send(product);
  await kept.flush();
  net.state.online = false;
  await expect(kept.send(product)).rejects.toBeInstanceOf(NetworkError);

  net.state.online = true;
  const failure = new HttpError(product.url, 'Internal', 500);
  net.state.next = () => {
    throw failure;
  };
  await expect(kept.send(product)).rejects.toBe(failure);
});

it('keeps the latest answers up to the limit, and none older than the age limit', async () => {
  let now = 0;
  const { net, kept, db } = setUp(() => now);
  for (let id = 0; id <= MAX_SAVED_ANSWERS; id += 1) {
    now += 1;
    await kept.send(request(`/rest/catalog/${id}/`));
  }
  await kept.flush();
  const [{ count }] = await db.all('SELECT COUNT(*) AS count FROM saved_answers', []);
  expect(count).toBe(MAX_SAVED_ANSWERS);
  net.state.online = false;
  await expect(kept.send(request('/rest/catalog/0/'))).rejects.toBeInstanceOf(NetworkError);
  await expect(kept.send(request('/rest/catalog/1/'))).resolves.toBeDefined();

  now += MAX_SAVED_AGE_MS + 2;
  await expect(kept.send(request(`/rest/catalog/${MAX_SAVED_ANSWERS}/`))).rejects.toBeInstanceOf(
    NetworkError,
  );
});
