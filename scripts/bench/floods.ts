// Anonymous floods against the demo back end as `npm run demo` starts it (no test mode, default limits),
// one fresh server a flood, all on 127.0.0.1: each row makes something first, floods, then checks that
// it is still there and prints what the flood got. Memory is the server process's resident size.
// Run: `npm run bench -- floods` (BENCH_FLOOD_ACCOUNTS, default 10, for the large-order flood).
import { connect } from 'node:net';

import { ApiClient, type Answer, obj } from '../../demo-server/tests/apiClient';
import { type DemoServerHandle, startDemoServer } from '../../demo-server/testing';
import type { Benchmark } from './Benchmark';
import { type LoadResult, loadLoop, residentMiB } from './support/load';
import { MACHINE_NOTE } from './support/stats';

const CONCURRENCY = 50;

const form = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();

/** `count` requests, `CONCURRENCY` at a time; the number of answers of each error code ("ok": none). */
async function flood(count: number, one: (i: number) => Promise<Answer>) {
  const tally: Record<string, number> = {};
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      const answer = await one(next++);
      const error = answer.json && typeof answer.json === 'object' ? obj(answer.json).error : null;
      const key = typeof error === 'string' ? error : answer.status === 200 ? 'ok' : answer.status;
      tally[key] = (tally[key] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  return {
    tally: Object.entries(tally)
      .map(([k, v]) => `${k} ${v}`)
      .join(', '),
    seconds,
  };
}

function orderForm(lines: number, pay = '11', long = false): string {
  const text = (n: number) => (long ? 'я'.repeat(n) : 'Анна');
  const pairs: string[] = [];
  for (let i = 0; i < lines; i++) pairs.push('objid[]=1001', 'count[]=1');
  return [
    ...pairs,
    form({
      'user[person]': text(200),
      'user[phone]': long ? '7'.repeat(40) : '+7 903 555-01-01',
      'user[mail]': long ? `${'a'.repeat(240)}@example.ru` : 'anna@example.ru',
      'user[address]': text(500),
      'user[text]': long ? text(2000) : '',
      'user[date_delivery]': long ? '1'.repeat(20) : '',
      'user[time_delivery]': long ? '1'.repeat(20) : '',
      'user[tp_deliv]': '4',
      'user[tp_pay]': pay,
    }),
  ].join('&');
}

const signUp = (api: ApiClient, login: string) =>
  api.post(
    '/rest/users/register/',
    form({ login, pass: 'secret1', accepts_the_offer: '1', is_ref: '0' }),
    { cookie: null },
  );

const yes = (kept: boolean) => (kept ? 'yes' : 'NO');

interface Row {
  flood: string;
  result: string;
  seconds: string;
  'kept what came before': string;
}

async function withServer<T>(
  run: (server: DemoServerHandle, api: ApiClient) => Promise<T>,
  env?: Record<string, string>,
): Promise<T> {
  const server = await startDemoServer({ testMode: false, env });
  try {
    return await run(server, new ApiClient(server));
  } finally {
    await server.stop();
  }
}

/** A signed-in account with an order; the check that its session, its order and its sign-in stay. */
async function accountWithOrder(api: ApiClient, login: string, password: string) {
  await api.signIn(login, password);
  const order = obj((await api.post('/rest/orders/', orderForm(1))).json);
  return async () => {
    const profile = obj((await api.get('/rest/users/editprofile/')).json);
    const details = obj((await api.get(`/rest/orders/${String(order.id)}/`)).json);
    const again = obj((await new ApiClient(api.server).signIn(login, password)).json);
    return profile.login === login && details.id === order.id && again.success === 1;
  };
}

const rows: [string, (server: DemoServerHandle, api: ApiClient) => Promise<Row>][] = [
  [
    '1,100 sign-ups of new logins',
    async (_server, api) => {
      await signUp(api, 'first@bench.example');
      const kept = await accountWithOrder(api, 'first@bench.example', 'secret1');
      const result = await flood(1100, (i) => signUp(api, `flood${i}@bench.example`));
      return row('1,100 sign-ups of new logins', result, await kept());
    },
  ],
  [
    '1,100 guest orders',
    async (server, api) => {
      const first = obj((await api.post('/rest/orders/', orderForm(1), { cookie: null })).json);
      const result = await flood(1100, () =>
        api.post('/rest/orders/', orderForm(1), { cookie: null }),
      );
      const page = await fetch(`${server.baseUrl}/pay.php?order=${String(first.id)}`);
      const kept = page.status === 200 && (await page.text()).includes('id="pay"');
      return row('1,100 guest orders', result, kept);
    },
  ],
  [
    '21,000 password-recovery requests',
    async (_server, api) => {
      const kept = await accountWithOrder(api, 'demo@brisa.shop', 'demo12345');
      const result = await flood(21_000, () =>
        api.post('/rest/users/recoverypass/', 'email=demo@brisa.shop', { cookie: null }),
      );
      return row('21,000 password-recovery requests', result, await kept());
    },
  ],
  [
    '1,000 withdrawals by a club member',
    async (server, api) => {
      await api.signIn();
      const withdraw = () => api.post('/rest/users/sendmoneytocard/', '{"amount":100}');
      const payout = obj((await withdraw()).json);
      const result = await flood(1000, withdraw);
      const link = `/club/payout?${form({
        client_ref: String(payout.client_ref),
        signature: String(payout.signature),
        confirm: '1',
      })}`;
      const page = await (await fetch(server.baseUrl + link)).text();
      return row('1,000 withdrawals by a club member', result, page.includes('Переведено 1 руб.'));
    },
  ],
  [
    '11 wrong passwords, then 20,001 wrong sign-ins on other logins',
    async (_server, api) => {
      const wrong = (login: string) =>
        api.post('/rest/users/auth/', form({ login, pass: 'wrong' }), { cookie: null });
      for (let i = 0; i < 11; i++) await wrong('demo@brisa.shop');
      const result = await flood(20_001, (i) => wrong(`flood${i}@bench.example`));
      // Guesses on the paused login for two seconds: how many were checked at all.
      let checked = 0;
      const end = performance.now() + 2000;
      while (performance.now() < end) {
        const answer = obj((await wrong('demo@brisa.shop')).json);
        if (answer.error !== 'too_many_attempts') checked++;
      }
      const paused = obj((await new ApiClient(api.server).signIn()).json);
      const kept = paused.error === 'too_many_attempts' && checked === 0;
      return row(
        '11 wrong passwords, then 20,001 wrong sign-ins on other logins',
        {
          ...result,
          tally: `${result.tally}; guesses checked on the paused login: ${checked / 2}/s`,
        },
        kept,
      );
    },
  ],
  [
    'a foreign Origin with the session cookie',
    async (_server, api) => {
      await api.signIn();
      const answer = await fetch(`${api.server.baseUrl}/rest/users/editprofile/`, {
        method: 'POST',
        headers: {
          'api-key': api.server.apiKey,
          cookie: api.cookie!,
          origin: 'http://evil.example',
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: form({ name: 'Чужое имя' }),
      });
      const refusal = obj(await answer.json());
      const name = obj((await api.get('/rest/users/editprofile/')).json).name;
      return {
        flood: 'a foreign Origin with the session cookie',
        result: `status ${answer.status}, ${String(refusal.error)}`,
        seconds: '',
        'kept what came before': yes(name !== 'Чужое имя'),
      };
    },
  ],
  [
    'the session cookie',
    async (_server, api) => {
      const answer = await api.signIn();
      return {
        flood: 'the session cookie',
        result: (answer.headers.get('set-cookie') ?? '').replace(/=[0-9a-f]{32}/, '=…'),
        seconds: '',
        'kept what came before': '',
      };
    },
  ],
];

function row(name: string, result: { tally: string; seconds: number }, kept: boolean): Row {
  return {
    flood: name,
    result: result.tally,
    seconds: result.seconds.toFixed(1),
    'kept what came before': yes(kept),
  };
}

/** Ten (or more) accounts placing 600 orders each of 500 lines and the longest fields. */
async function largeOrders(): Promise<void> {
  const accounts = Number(process.env.BENCH_FLOOD_ACCOUNTS ?? 10);
  await withServer(async (server, api) => {
    const kept = await accountWithOrder(api, 'demo@brisa.shop', 'demo12345');
    const clients = await Promise.all(
      Array.from({ length: accounts }, async (_, i) => {
        const client = new ApiClient(server);
        await signUp(client, `big${i}@bench.example`);
        await client.signIn(`big${i}@bench.example`, 'secret1');
        return client;
      }),
    );
    const body = orderForm(500, '8', true);
    const memory: Record<string, { 'resident MiB': string; answers: string }> = {};
    memory['before'] = { 'resident MiB': residentMiB(server.pid).toFixed(0), answers: '' };
    const total = accounts * 600;
    const tally: Record<string, number> = {};
    const step = Math.ceil(total / 6);
    for (let done = 0; done < total;) {
      const batch = Math.min(step, total - done);
      let next = 0;
      await Promise.all(
        clients.map(async (client) => {
          while (next < batch) {
            next++;
            const answer = obj((await client.post('/rest/orders/', body)).json);
            const key = typeof answer.error === 'string' ? answer.error : 'ok';
            tally[key] = (tally[key] ?? 0) + 1;
          }
        }),
      );
      done += batch;
      memory[`after ${done} orders`] = {
        'resident MiB': residentMiB(server.pid).toFixed(0),
        answers: Object.entries(tally)
          .map(([k, v]) => `${k} ${v}`)
          .join(', '),
      };
    }
    console.log(`\n${accounts} accounts placing 600 orders each (500 lines, longest fields):`);
    console.table(memory);
    console.log(`earlier account, session and order kept: ${yes(await kept())}`);
  });
}

/** 200 KB of nested arrays against flat JSON of the same size at the cart total, 50 at a time. */
async function nestedJson(): Promise<void> {
  await withServer(async (server) => {
    const size = 200 * 1024;
    const url = `${server.baseUrl}/rest/orders/?recountTotal=1/`;
    const headers = { 'api-key': server.apiKey, 'content-type': 'application/json' };
    const load = (body: string, status: number) =>
      loadLoop(url, { connections: CONCURRENCY, seconds: 3, headers, body, status });
    const beside = (body: string) =>
      Promise.all([
        loadLoop(`${server.baseUrl}/mobile_app/config.json`, {
          connections: 5,
          seconds: 3,
          headers: { 'api-key': server.apiKey },
        }),
        load(body, 400),
      ]);
    const nested = '['.repeat(size);
    const flat = `[${'0,'.repeat(size / 2 - 1)}0]`;
    const line = (r: LoadResult) => ({
      'refused/s': Math.round(r.perSecond),
      'p50 ms': r.p50ms.toFixed(1),
      'other answers p50 ms': '',
      'other answers/s': '',
      failures: r.failures,
    });
    const table: Record<string, ReturnType<typeof line>> = {};
    for (const [name, body] of [
      ['nested [[[[…]]]]', nested],
      ['flat [0,0,…]', flat],
    ] as const) {
      const [other, refused] = await beside(body);
      table[name] = {
        ...line(refused),
        'other answers p50 ms': other.p50ms.toFixed(1),
        'other answers/s': String(Math.round(other.perSecond)),
      };
    }
    console.log(
      '\n200 KB bodies to the cart total, 50 at a time for 3 s, beside 5 config.json readers:',
    );
    console.table(table);
    const ratio = table['nested [[[[…]]]]']['refused/s'] / table['flat [0,0,…]']['refused/s'];
    console.log(`nested / flat refusals a second: ${ratio.toFixed(2)} (goal ≥ 0.5)`);
  });
}

/** One GET of the shop configuration on a connection of its own from `localAddress`: its status line. */
function getFrom(port: number, apiKey: string, localAddress: string): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () =>
      socket.write(
        'GET /mobile_app/config.json HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
          `api-key: ${apiKey}\r\n\r\n`,
      ),
    );
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received.split('\r\n')[0] || 'closed without an answer'));
  });
}

/**
 * 1,800 connections from 127.0.0.1 sending a request a byte a second: how long the server holds them,
 * and whether a request from this address and from another loopback address gets an answer meanwhile.
 */
async function slowConnections(): Promise<void> {
  await withServer(async (server) => {
    const port = Number(new URL(server.baseUrl).port);
    const started = performance.now();
    const closedAt: number[] = [];
    const timers: NodeJS.Timeout[] = [];
    const opened: Promise<void>[] = [];
    const closed = Array.from(
      { length: 1800 },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect(port, '127.0.0.1');
          socket.on('error', () => undefined);
          opened.push(
            new Promise<void>((ready) => {
              socket.on('connect', () => ready());
              socket.on('close', () => ready());
            }),
          );
          socket.on('close', () => {
            closedAt.push(performance.now() - started);
            resolve();
          });
          socket.on('connect', () => {
            socket.write('GET /mobile_app/config.json HTTP/1.1\r\n');
            timers.push(setInterval(() => socket.writable && socket.write('X'), 1000));
          });
          // Bounded: whatever the server does, the bench lets go after 25 s.
          setTimeout(() => socket.destroy(), 25_000).unref();
        }),
    );
    await Promise.all(opened);
    const meanwhile = {
      'from 127.0.0.1': await getFrom(port, server.apiKey, '127.0.0.1'),
      'from 127.0.0.2': await getFrom(port, server.apiKey, '127.0.0.2'),
    };
    await Promise.all(closed);
    for (const timer of timers) clearInterval(timer);
    const within = (ms: number) => closedAt.filter((t) => t <= ms).length;
    console.log('\n1,800 connections from 127.0.0.1 sending a request a byte a second:');
    console.table({
      'closed within 1 s': within(1000),
      'closed within 11 s': within(11_000),
      'closed within 20 s': within(20_000),
      'held past 20 s': 1800 - within(20_000),
      'all closed after, s': (Math.max(...closedAt) / 1000).toFixed(1),
    });
    console.table({ 'a request while they are held': meanwhile });
    const after = await fetch(`${server.baseUrl}/mobile_app/config.json`, {
      headers: { 'api-key': server.apiKey },
    });
    console.log(`a request after them: status ${after.status}`);
  });
}

export const floodsBenchmark: Benchmark = {
  name: 'floods',
  async run() {
    const table: Row[] = [];
    for (const [, run] of rows) table.push(await withServer(run));
    console.table(table);
    await largeOrders();
    await nestedJson();
    await slowConnections();
    console.log(`Anonymous clients on 127.0.0.1, ${CONCURRENCY} at a time. ${MACHINE_NOTE}`);
  },
};
