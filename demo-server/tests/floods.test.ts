/*
 * Checks that the server stays within its bounds under load: too many records, deeply nested JSON,
 * requests from foreign sites and slow or numerous connections. Most tests build a fresh
 * in-process demo with small limits, inject requests without a socket and then look at both the
 * answers and the stored state. The flood table drives one shared test, which makes some data,
 * floods the server and confirms that the data is still there. The last group listens on a real
 * port, since timeouts and connection counts exist only there.
 */
import { connect, type Socket } from 'node:net';

import { recordBytes } from '../src/byteBudget';
import { jsonDepthWithin, MAX_JSON_DEPTH } from '../src/http';
import { LOGIN_FAILURE_LIMIT, type StateLimits } from '../src/state';
import { apiHeaders, type Demo, demo, form, orderForm, signIn } from './inProcess';

type Json = Record<string, unknown>;

/**
 * Gives back only the parsed body. Refusals are told apart by its `error` field, so the status
 * code is not needed by the callers.
 */
async function post(d: Demo, url: string, payload: string, cookie?: string) {
  const answer = await d.app.inject({
    method: 'POST',
    url,
    headers: apiHeaders(d, cookie),
    payload,
  });
  return answer.json() as Json;
}

async function get(d: Demo, url: string, cookie?: string) {
  return (await d.app.inject({ url, headers: apiHeaders(d, cookie) })).json() as Json;
}

const signUp = (d: Demo, login: string) =>
  post(d, '/rest/users/register/', form({ login, pass: 'secret1', accepts_the_offer: '1' }));
const placeOrder = (d: Demo, cookie?: string, comment = '') =>
  post(d, '/rest/orders/', orderForm({ tp_pay: '11', text: comment }), cookie);
const withdraw = (d: Demo, cookie: string) =>
  post(d, '/rest/users/sendmoneytocard/', '{"amount":100}', cookie);
/**
 * The JSON content type is written after the spread so that it replaces whatever `apiHeaders` set.
 * The phone is left out, being optional.
 */
const reportArrival = (d: Demo, name: string) =>
  d.app
    .inject({
      method: 'POST',
      url: '/rest/form/create-order/',
      headers: { ...apiHeaders(d), 'content-type': 'application/json' },
      payload: JSON.stringify({
        form_name: 'reportarrival',
        good: 'Шейкер',
        name,
        email: 'anna@example.ru',
        agreement: '1',
      }),
    })
    .then((a) => a.json() as Json);

/**
 * One row of the table. The test calls `before` once, then `one` with a rising index, and at the
 * end the check that `before` returned.
 */
interface Flood {
  limits: Partial<StateLimits>;
  /** Makes what the flood must leave alone; returns the check that it is all still there. */
  before(d: Demo): Promise<() => Promise<void>>;
  /** One request of the flood. */
  one(d: Demo, i: number): Promise<Json>;
  /** The first request that is refused. */
  refusedFrom: number;
  error: string;
  /** The error of the flood's answers within the bound, if any. */
  accepted?: string;
}

/** A signed-in user's session with an order of theirs, and the check that both are still there. */
async function signedInWithOrder(d: Demo, login = 'demo@brisa.shop', password = 'demo12345') {
  const { cookie } = await signIn(d, login, password);
  const order = await placeOrder(d, cookie);
  // The check keeps using the cookie from before the flood. A server that made room by dropping
  // old sessions or orders would fail here.
  return async () => {
    expect((await get(d, '/rest/users/editprofile/', cookie)).login).toBe(login);
    expect((await get(d, `/rest/orders/${String(order.id)}/`, cookie)).id).toEqual(order.id);
  };
}

/**
 * The record made in `before` counts toward the limit too. With a limit of 3 and one record
 * already kept, requests 0 and 1 are accepted and request 2 is the first refused.
 */
const floods: [string, Flood][] = [
  [
    'sign-ups of new logins',
    {
      limits: { signUps: 3 },
      async before(d) {
        expect(await signUp(d, 'first@example.ru')).toEqual({ success: 1 });
        const check = await signedInWithOrder(d, 'first@example.ru', 'secret1');
        return async () => {
          await check();
          expect((await signIn(d, 'first@example.ru', 'secret1')).json).toEqual({ success: 1 });
        };
      },
      // The index makes each login new, so the refusal cannot come from a name that is already
      // taken.
      one: (d, i) => signUp(d, `user${i}@example.ru`),
      refusedFrom: 2,
      error: 'store_full',
    },
  ],
  [
    'guest orders',
    {
      limits: { guestOrders: 3 },
      async before(d) {
        const order = await placeOrder(d);
        // Guests have no session to look the order up with, so the payment page stands in as proof
        // that it is still kept.
        return async () => {
          const page = await d.app.inject({ url: `/pay.php?order=${String(order.id)}` });
          expect([page.statusCode, page.body.includes('id="pay"')]).toEqual([200, true]);
        };
      },
      one: (d) => placeOrder(d),
      refusedFrom: 2,
      error: 'store_full',
    },
  ],
  [
    'orders of one account',
    {
      limits: { ordersPerUser: 3 },
      before: (d) => signedInWithOrder(d),
      // A new sign-in comes before each order, so the bound has to follow the account and not the
      // session.
      one: async (d) => placeOrder(d, (await signIn(d, 'demo@brisa.shop', 'demo12345')).cookie),
      refusedFrom: 2,
      error: 'store_full',
    },
  ],
  [
    'password-recovery requests',
    {
      limits: { guestSessions: 3, sessions: 6 },
      // The share for recovery is 3 sessions out of 6. The user's sign-in takes one and three
      // recoveries are accepted, which makes four; the sign-in in the check is the fifth and still
      // fits.
      async before(d) {
        const check = await signedInWithOrder(d);
        return async () => {
          await check();
          // Recovery takes only its own share of the sessions: signing in still works.
          expect((await signIn(d, 'new@brisa.shop', 'demo12345')).json).toEqual({ success: 1 });
        };
      },
      one: (d) => post(d, '/rest/users/recoverypass/', 'email=demo@brisa.shop'),
      refusedFrom: 3,
      error: 'store_full',
    },
  ],
  [
    'sign-ins',
    {
      limits: { sessions: 3 },
      // This sign-in already holds one of the three sessions, so only two more are accepted.
      before: (d) => signedInWithOrder(d),
      one: async (d) => (await signIn(d, 'demo@brisa.shop', 'demo12345')).json,
      refusedFrom: 2,
      error: 'store_full',
    },
  ],
  [
    'withdrawals of a club member',
    {
      limits: { payouts: 3 },
      async before(d) {
        const { cookie } = await signIn(d, 'demo@brisa.shop', 'demo12345');
        const payout = await withdraw(d, cookie);
        // The link is built from the first withdrawal but opened only after the flood, so its
        // record must have survived until then. The amount of 100 sent earlier is shown as 1
        // rouble.
        const link = `/club/payout?${form({
          client_ref: String(payout.client_ref),
          signature: String(payout.signature),
          confirm: '1',
        })}`;
        return async () => {
          expect((await d.app.inject({ url: link })).body).toContain('Переведено 1 руб.');
        };
      },
      one: async (d) => withdraw(d, (await signIn(d, 'demo@brisa.shop', 'demo12345')).cookie),
      refusedFrom: 2,
      error: 'store_full',
    },
  ],
  [
    'arrival reports',
    {
      limits: { formSubmissions: 3 },
      async before(d) {
        expect(await reportArrival(d, 'Первая')).toEqual({ success: 1 });
        return async () => {
          // Looks at index 0 on purpose: a store that dropped its oldest entry to make room would
          // have another name there.
          expect(d.ctx.state.formSubmissions[0].name).toBe('Первая');
        };
      },
      one: (d, i) => reportArrival(d, `Имя ${i}`),
      refusedFrom: 2,
      error: 'store_full',
    },
  ],
  [
    'large orders, past the byte budget',
    {
      // Each order with a 2,000-letter comment counts about 5 KB: seven of them fit beside the
      // user's session and first order.
      limits: { bytes: 40_000 },
      async before(d) {
        const check = await signedInWithOrder(d);
        return async () => {
          await check();
          expect(d.ctx.state.keptBytes).toBeLessThanOrEqual(40_000);
        };
      },
      // No cookie is passed, so these are guest orders. They still compete with the signed-in
      // user's records for the same byte budget.
      one: (d) => placeOrder(d, undefined, 'я'.repeat(2000)),
      refusedFrom: 7,
      error: 'store_full',
    },
  ],
  [
    'wrong passwords for other logins, past the followed logins',
    {
      limits: { failureRecords: 4 },
      async before(d) {
        // Fails often enough to pause this one login, which takes one of the four failure records.
        // Three other logins can then be followed, and the fourth is refused.
        for (let i = 0; i < LOGIN_FAILURE_LIMIT; i++) await signIn(d, 'demo@brisa.shop', 'wrong');
        return async () => {
          // The password is right this time. Being refused all the same shows that the flood did
          // not push the pause out of the store.
          const paused = await signIn(d, 'demo@brisa.shop', 'demo12345');
          expect(paused.json.error).toBe('too_many_attempts');
        };
      },
      one: (d, i) => signIn(d, `other${i}@example.ru`, 'wrong').then((a) => a.json),
      refusedFrom: 3,
      error: 'too_many_attempts',
      accepted: 'wrong_credentials',
    },
  ],
];

describe('floods', () => {
  it.each(floods)('%s: refused past the bound, nothing kept is lost', async (_name, flood) => {
    const d = demo({}, flood.limits);
    const check = await flood.before(d);
    const answers: Json[] = [];
    // Goes three requests past the accepted ones. With `refusedFrom` at 2 that is five requests:
    // two accepted and three refused, so the refusal must also last.
    for (let i = 0; i < flood.refusedFrom + 3; i++) answers.push(await flood.one(d, i));
    const errors = answers.map((a) => a.error ?? null);
    expect(errors).toEqual(
      answers.map((_a, i) => (i < flood.refusedFrom ? (flood.accepted ?? null) : flood.error)),
    );
    const refused = answers[flood.refusedFrom];
    // The exact set of keys is compared, so a refusal cannot carry anything beyond these three
    // fields.
    expect(Object.keys(refused).sort()).toEqual(['error', 'error_text_ru', 'success']);
    expect(refused.success).toBe(0);
    // The message must be made of Russian words and simple punctuation. Digits or Latin letters,
    // such as an error code, would fail.
    expect(refused.error_text_ru).toMatch(/^[А-Я][а-яё ,.:-]+[а-я]$/i);
    await check();
  });

  it('pause sign-ins from an address after repeated failures on any logins, not from others', async () => {
    const d = demo({}, { addressFailures: 3 });
    for (let i = 0; i < 3; i++) {
      const answer = await signIn(d, `other${i}@example.ru`, 'wrong', '10.0.0.7');
      expect(answer.json.error).toBe('wrong_credentials');
    }
    expect((await signIn(d, 'new@brisa.shop', 'demo12345', '10.0.0.7')).json.error).toBe(
      'too_many_attempts',
    );
    expect((await signIn(d, 'new@brisa.shop', 'demo12345', '10.0.0.8')).json).toEqual({
      success: 1,
    });
  });

  it('count a changed profile toward the byte budget and refuse what does not fit', async () => {
    // Room for the session and the profile with a short address, not with a long one.
    const bytes = recordBytes(demo().ctx.state.user(1)) + 1000;
    // The budget has to be known before this server is built, so the size of the user's record was
    // measured on a separate demo.
    const d = demo({}, { bytes });
    const { cookie } = await signIn(d, 'demo@brisa.shop', 'demo12345');
    const address = (text: string) =>
      post(d, '/rest/users/editprofile/', form({ address: text }), cookie);
    expect((await address('ул. Лесная, 1')).address).toBe('ул. Лесная, 1');
    expect((await address('я'.repeat(500))).error).toBe('store_full');
    // The refused change must leave the earlier address whole, which means that the size is judged
    // before the new value is kept.
    expect(d.ctx.state.user(1)!.address).toBe('ул. Лесная, 1');
  });
});

describe('nested JSON', () => {
  // `nested(3)` gives `[[[]]]`, so the argument is exactly the depth.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // Only brackets outside strings count, and an escaped quote does not end a string. The limit
  // itself is still allowed, one level more is not. The last row never closes its brackets, so the
  // answer cannot depend on the text being valid JSON.
  it.each([
    ['a flat object', '{"goods":[{"id":1,"count":2}],"promocode":""}', true],
    ['brackets inside texts', `{"a":"${'['.repeat(50)}"}`, true],
    ['an escaped quote before brackets', `{"a":"\\"${'{'.repeat(50)}"}`, true],
    ['nesting at the limit', nested(MAX_JSON_DEPTH), true],
    ['nesting past the limit', nested(MAX_JSON_DEPTH + 1), false],
    ['200 KB of nesting', '['.repeat(200 * 1024), false],
  ])('reads %s as within the depth: %s', (_name, text, within) => {
    expect(jsonDepthWithin(text, MAX_JSON_DEPTH)).toBe(within);
  });

  // The withdrawal sends its JSON under a form content type, so the depth has to be checked on
  // that path as well and not only for bodies declared as JSON.
  it.each([
    ['the cart total', '/rest/orders/?recountTotal=1/', 'application/json'],
    ['an arrival report', '/rest/form/create-order/', 'application/json'],
    ['a withdrawal', '/rest/users/sendmoneytocard/', 'application/x-www-form-urlencoded'],
  ])('is refused at %s with the error body', async (_name, url, type) => {
    const d = demo();
    const { cookie } = await signIn(d, 'demo@brisa.shop', 'demo12345');
    const answer = await d.app.inject({
      method: 'POST',
      url,
      headers: { ...apiHeaders(d, cookie), 'content-type': type },
      payload: `{"goods":${nested(100 * 1024)}}`,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({
      success: 0,
      error: 'too_deep',
      error_text_ru: `Вложенность JSON глубже ${MAX_JSON_DEPTH} уровней`,
    });
    // The status alone would not show whether money had moved; the unchanged balance does.
    expect(d.ctx.state.user(1)!.club.balance).toBe(1540);
  });
});

describe('origin of state-changing requests', () => {
  // An Origin is accepted if it matches the configured shop address or the Host of the request,
  // and the port is part of the match. The last row is the literal text "null", which browsers
  // send for an opaque origin, and it is refused. A request with no Origin passes.
  it.each([
    ['no Origin (a device)', undefined, 'localhost:8080', true],
    ['the shop’s own address', 'http://shop.test:8080', '127.0.0.1:8080', true],
    ['the address the request was sent to', 'http://localhost:3000', 'localhost:3000', true],
    ['a foreign site', 'http://evil.example', '127.0.0.1:8080', false],
    ['a foreign port', 'http://127.0.0.1:9999', '127.0.0.1:8080', false],
    ['an opaque origin', 'null', '127.0.0.1:8080', false],
  ])('with %s (Origin %s, Host %s): accepted %s', async (_name, origin, host, accepted) => {
    const d = demo({ DEMO_BASE_URL: 'http://shop.test:8080' });
    const { cookie } = await signIn(d, 'demo@brisa.shop', 'demo12345');
    // The header is left out entirely when there is no Origin; an undefined value would not be the
    // same as an absent header.
    const headers: Record<string, string> = { host, ...(origin ? { origin } : {}) };
    const answer = await d.app.inject({
      method: 'POST',
      url: '/rest/users/editprofile/',
      headers: { ...apiHeaders(d, cookie), ...headers },
      payload: form({ name: 'Чужое имя' }),
    });
    // The stored name is checked as well as the answer, so a request that is refused only after it
    // has changed the profile would fail.
    expect(d.ctx.state.user(1)!.name).toBe(accepted ? 'Чужое имя' : 'Иван Петров');
    if (!accepted) {
      expect([answer.statusCode, answer.json()]).toEqual([
        403,
        { success: 0, error: 'foreign_origin', error_text_ru: 'Запрос с чужого сайта отклонён' },
      ]);
    }
    // Reading is not refused whatever the Origin.
    const read = await d.app.inject({
      url: '/rest/users/editprofile/',
      headers: { ...apiHeaders(d, cookie), ...headers },
    });
    expect(read.statusCode).toBe(200);
  });
});

describe('slow clients', () => {
  async function listening(env: Record<string, string>) {
    const d = demo(env);
    // Port 0 lets the system choose a free port, so the tests do not collide with a running
    // server. The number is read back from the address afterwards.
    await d.app.listen({ host: '127.0.0.1', port: 0 });
    const address = d.app.server.address();
    return { d, port: typeof address === 'object' && address ? address.port : 0 };
  }

  const connectionCount = (d: Demo) =>
    new Promise<number>((resolve, reject) =>
      d.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );

  /** A connection to the server; `closed` settles when the server ends it, with what it sent. */
  function open(port: number, localAddress?: string) {
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
    // A reset connection raises 'error', and a socket without a listener for it would throw and
    // bring the test run down. The 'close' event still follows, so `closed` settles either way.
    socket.on('error', () => undefined);
    const ready = new Promise<Socket>((resolve) => socket.on('connect', () => resolve(socket)));
    return { socket, ready, closed };
  }

  it('lose the connection when the headers take too long', async () => {
    const { port } = await listening({ DEMO_HEADERS_TIMEOUT_MS: '300' });
    const slow = open(port);
    // The blank line that ends the headers is never sent, so the server keeps waiting until its
    // headers timeout runs out.
    (await slow.ready).write('GET /mobile_app/config.json HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    expect(await slow.closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('lose the connection when the body takes too long', async () => {
    const { d, port } = await listening({
      DEMO_REQUEST_TIMEOUT_MS: '300',
      DEMO_HEADERS_TIMEOUT_MS: '300',
    });
    const slow = open(port);
    // The headers are complete here, but the body promises 100 bytes and only the 6 of `login=`
    // arrive. What runs out is the time for the whole request.
    (await slow.ready).write(
      'POST /rest/users/auth/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n' +
        `api-key: ${d.ctx.settings.apiKey}\r\n\r\nlogin=`,
    );
    expect(await slow.closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('close connections past the bound at once and serve again once they go', async () => {
    const { d, port } = await listening({ DEMO_MAX_CONNECTIONS: '3' });
    const held = [open(port), open(port), open(port)];
    await Promise.all(held.map((c) => c.ready));
    // The server counts a connection once it has taken it: wait until all three are in.
    while ((await connectionCount(d)) < 3) await new Promise(setImmediate);
    const extra = open(port);
    // Empty text means that the connection was closed without any HTTP answer, unlike the timeouts
    // above, which send 408.
    expect(await extra.closed).toBe('');
    for (const c of held) c.socket.destroy();
    await Promise.all(held.map((c) => c.closed));
    const answer = await fetch(`http://127.0.0.1:${port}/mobile_app/config.json`);
    expect(answer.status).toBe(200);
  });

  it('close connections past one address’s share at once, and serve another address', async () => {
    const { d, port } = await listening({ DEMO_ADDRESS_CONNECTIONS: '2' });
    const held = [open(port), open(port)];
    await Promise.all(held.map((c) => c.ready));
    while ((await connectionCount(d)) < 2) await new Promise(setImmediate);
    expect(await open(port).closed).toBe('');
    const other = open(port, '127.0.0.2');
    // `Connection: close` makes the server end the connection after its answer. With keep-alive,
    // `closed` would not settle until the idle connection was dropped.
    (await other.ready).write(
      `GET /mobile_app/config.json HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
        `api-key: ${d.ctx.settings.apiKey}\r\n\r\n`,
    );
    expect(await other.closed).toMatch(/^HTTP\/1\.1 200 /);
    for (const c of held) c.socket.destroy();
  });
});
