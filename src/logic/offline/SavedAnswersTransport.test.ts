/*
 * Runs the answer-keeping transport between a scripted network and an in-memory SQLite database,
 * to pin down which answers are kept, when a kept one is given and when a failure goes through
 * instead. Each `setUp` builds its own database, network and transport, and a test steers the
 * network by changing `net.state` between sends. Writes run behind the answers, so a test calls
 * `flush` before it relies on what was stored. The two slow-network tests use fake timers to pass
 * the time limit without waiting.
 */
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
  NETWORK_LIMIT_MS,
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

/**
 * The network below the client: answers while `online`, else fails as a lost connection does; while
 * `held` is pending, its answers wait for it.
 */
function network() {
  const state = {
    online: true,
    held: undefined as Promise<void> | undefined,
    next: (_r: HttpRequest): HttpResponse => answer('[]'),
  };
  const transport: HttpTransport = {
    async send(r) {
      // The hold comes before the other checks, so `online` and `next` are read when the answer is
      // released, not when the request was sent.
      await state.held;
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

// Both POST rows are refused by their method before the path is looked at; the GET rows are
// decided by the path prefix alone, without the query.
it.each<[string, boolean, HttpRequest]>([
  ['a product', true, request('/rest/catalog/1004/?add_fields=*&formatted=')],
  ['the configuration', true, request('/mobile_app/config.json')],
  ['the news', true, request('/rest/news/?section=7&sort=-date&per-page=20&page=1')],
  ['the profile', false, request('/rest/users/editprofile/')],
  ['an order', false, request('/rest/orders/5002/')],
  ['the price calculation', false, request('/rest/orders/?recountTotal=1/', 'POST')],
  ['a POST to a public path', false, request('/rest/catalog/', 'POST')],
])('%s is kept: %s', (_name, kept, r) => {
  expect(isPublicRequest(r)).toBe(kept);
});

it('gives the last answer of a public request, marked as kept, when the connection is lost', async () => {
  const { net, kept } = setUp();
  const product = request('/rest/catalog/1004/?add_fields=*&formatted=');
  net.state.next = () => answer('{"id":"1004","name":"Протеин"}', { 'set-cookie': 'PHPSESSID=x' });
  const live = await kept.send(product);
  // `send` resolves without waiting for the database, so the row is certain to be there only after
  // this.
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
  // For the personal request nothing ever opens the database, so the table does not exist and the
  // query itself fails; the catch counts that as no rows. In the other case the lookup has created
  // the table, and it is empty.
  await expect(
    db.all("SELECT url FROM saved_answers WHERE url LIKE '%users%'", []).catch(() => []),
  ).resolves.toEqual([]);
});

it('keeps no failed answer and passes server failures on', async () => {
  const { net, kept } = setUp();
  const product = request('/rest/catalog/1004/?add_fields=*&formatted=');
  // This 500 arrives as a resolved answer, not as a thrown error, so it reaches the status check
  // that lets only a 200 be stored.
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
  // The bound is inclusive: ids 0 to 500 make 501 answers for 500 places, so just the earliest, id
  // 0, is dropped and id 1 still answers.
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

  // The clock stood at 501 after the loop, so the oldest time accepted becomes 501 + 2 = 503. No
  // row was saved later than 501, so even the newest answer has expired.
  now += MAX_SAVED_AGE_MS + 2;
  await expect(kept.send(request(`/rest/catalog/${MAX_SAVED_ANSWERS}/`))).rejects.toBeInstanceOf(
    NetworkError,
  );
});

it('gives the kept answer when the network is slower than the limit, and keeps the late one', async () => {
  jest.useFakeTimers();
  try {
    const { net, kept } = setUp();
    const product = request('/rest/catalog/1004/?add_fields=*&formatted=');
    net.state.next = () => answer('"first"');
    await kept.send(product);
    await kept.flush();

    let arrive!: () => void;
    net.state.held = new Promise<void>((resolve) => (arrive = resolve));
    net.state.next = () => answer('"second"');
    const sent = kept.send(product);
    // The async form also lets promise callbacks run, so the timer fires at 4000 ms, wins the race
    // against the held request and sends the transport to the stored row.
    await jest.advanceTimersByTimeAsync(NETWORK_LIMIT_MS);
    const shown = await sent;
    expect(new TextDecoder().decode(shown.body)).toBe('"first"');
    expect(shown.headers[SAVED_ANSWER_HEADER]).toBe('1');

    arrive();
    // Moving by 0 ms lets the released answer reach the transport and queue its write. `flush`
    // returns the queue as it stands when called, so calling it sooner could miss that write.
    await jest.advanceTimersByTimeAsync(0);
    await kept.flush();
    net.state.held = undefined;
    net.state.online = false;
    expect(new TextDecoder().decode((await kept.send(product)).body)).toBe('"second"');
  } finally {
    jest.useRealTimers();
  }
});

it('waits for a slow network when nothing is kept', async () => {
  jest.useFakeTimers();
  try {
    const { net, kept } = setUp();
    let arrive!: () => void;
    net.state.held = new Promise<void>((resolve) => (arrive = resolve));
    net.state.next = () => answer('"live"');
    let shown: HttpResponse | undefined;
    void kept.send(request('/rest/catalog/1/')).then((response) => (shown = response));
    // The limit passes at 4000 ms and the lookup finds no row, so at 8000 ms the request must
    // still be waiting for the network instead of failing.
    await jest.advanceTimersByTimeAsync(NETWORK_LIMIT_MS * 2);
    expect(shown).toBeUndefined();
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(new TextDecoder().decode(shown!.body)).toBe('"live"');
    expect(shown!.headers[SAVED_ANSWER_HEADER]).toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});
