import { FileStore, WorkerDrawer } from '../src/fileStore';
import * as images from '../src/images';
import type { StoredFile } from '../src/images';
import { type FieldKind, FIELD_LIMITS, isEmail, limited } from '../src/fields';
import { LOGIN_FAILURE_LIMIT, LOGIN_PAUSE_MS, ShopState } from '../src/state';
import { TestControl } from '../src/testControl';
import {
  apiHeaders,
  clockAt,
  type Demo,
  demo,
  form,
  orderForm as order,
  signIn,
} from './inProcess';

describe('payment result addresses', () => {
  async function payLinks(d: Demo, order: number) {
    const page = (await d.app.inject({ url: `/pay.php?order=${order}` })).body;
    const link = (id: string) => page.match(new RegExp(`id="${id}"[^>]*href="([^"]+)"`))![1];
    return { pay: link('pay'), cancel: link('cancel') };
  }
  const status = (d: Demo, id: number) => d.ctx.state.orders.find((o) => o.id === id)!.status;

  it.each([
    ['no token', '/payment_success?order=5001'],
    ['a made-up token', '/payment_success?order=5001&token=00112233445566778899aabbccddeeff'],
    ['a token of another length', '/payment_success?order=5001&token=0011'],
    // As many letters as a token, but more bytes.
    ['a token with a wider letter', `/payment_success?order=5001&token=%D0%96${'0'.repeat(31)}`],
    ['another order’s token', 'other'],
  ])('refuse %s and leave the order unpaid', async (_name, address) => {
    const d = demo();
    const other = d.ctx.state.orders.find((o) => o.id !== 5001 && o.status === 'Новый')!;
    const url =
      address === 'other'
        ? (await payLinks(d, other.id)).pay.replace(`order=${other.id}`, 'order=5001')
        : address;
    await payLinks(d, 5001);
    const answer = await d.app.inject({ url });
    expect(answer.statusCode).toBe(403);
    expect(status(d, 5001)).toBe('Новый');
    expect((await d.app.inject({ url: '/payment_fail?order=5001' })).statusCode).toBe(403);
  });

  it('pay the order through the page’s own link, once', async () => {
    const d = demo();
    const { pay, cancel } = await payLinks(d, 5001);
    expect((await d.app.inject({ url: cancel })).statusCode).toBe(200);
    expect(status(d, 5001)).toBe('Новый');
    expect((await d.app.inject({ url: pay })).statusCode).toBe(200);
    expect(status(d, 5001)).toBe('Оплачен');
    expect((await d.app.inject({ url: pay })).statusCode).toBe(403);
  });
});

describe('type ids', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'refuse "%s" as a payment or delivery type',
    async (id) => {
      const d = demo();
      const product = d.ctx.state.productList.find((p) => p.buy)!;
      const contact = `user[person]=${encodeURIComponent('Анна')}&user[phone]=${encodeURIComponent('+7 903 555-01-01')}`;
      const place = async (delivery: string, payment: string) =>
        (
          await d.app.inject({
            method: 'POST',
            url: '/rest/orders/',
            headers: apiHeaders(d),
            payload: `objid[]=${product.id}&count[]=1&${contact}&user[tp_deliv]=${delivery}&user[tp_pay]=${payment}`,
          })
        ).json() as Record<string, unknown>;
      expect((await place('4', id)).error).toBe('bad_payment_type');
      expect((await place(id, '8')).error).toBe('bad_delivery_type');

      const { cookie } = await signIn(d, 'demo@brisa.shop', 'demo12345');
      const change = await d.app.inject({
        url: `/rest/orders/?id=5002&payment_type=${id}`,
        headers: apiHeaders(d, cookie),
      });
      expect((change.json() as Record<string, unknown>).error).toBe('bad_payment_type');
      expect(d.ctx.state.orders.find((o) => o.id === 5002)!.paymentTypeId).not.toBe(id);
    },
  );
});

describe('text limits', () => {
  const long = (n: number) => 'я'.repeat(n);
  // The sign-up login that once held the e-mail pattern for half a minute: 254 KB of "a.".
  const dotted = `a@${'a.'.repeat(127 * 1024)}`;
  const signUp = (login: string, pass = 'secret1') =>
    form({ login, pass, accepts_the_offer: '1', is_ref: '0' });

  it.each([
    ['a 254 KB sign-up login', 'POST', '/rest/users/register/', signUp(dotted)],
    ['a long sign-up password', 'POST', '/rest/users/register/', signUp('a@b.ru', long(129))],
    ['a long sign-in login', 'POST', '/rest/users/auth/', form({ login: long(255), pass: 'x' })],
    [
      'a long sign-in password',
      'POST',
      '/rest/users/auth/',
      form({ login: 'a@b.ru', pass: long(129) }),
    ],
    [
      'a long recovery address',
      'POST',
      '/rest/users/recoverypass/',
      form({ email: dotted.slice(0, 300) }),
    ],
    ['an 80 KB order name', 'POST', '/rest/orders/', order({ person: 'a'.repeat(80 * 1024) })],
    ['a long order name', 'POST', '/rest/orders/', order({ person: long(201) })],
    ['a long order phone', 'POST', '/rest/orders/', order({ phone: long(41) })],
    ['a long order address', 'POST', '/rest/orders/', order({ address: long(501) })],
    ['a long order comment', 'POST', '/rest/orders/', order({ text: long(2001) })],
    ['a long order e-mail', 'POST', '/rest/orders/', order({ mail: long(255) })],
    ['a long order promo code', 'POST', '/rest/orders/', order({}, long(41))],
    [
      'a long club name',
      'POST',
      '/rest/users/register/',
      form({
        login: 'club@b.ru',
        pass: 'secret1',
        accepts_the_offer: '1',
        is_ref: '1',
        first_name: long(101),
      }),
    ],
    [
      'any other long form value',
      'POST',
      '/rest/users/auth/',
      form({ login: 'a@b.ru', pass: 'x', extra: long(4097) }),
    ],
    [
      'a long search text',
      'GET',
      `/rest/search/?search_type=2&search_text=${long(201)}`,
      undefined,
    ],
    ['a long show type list', 'GET', `/rest/catalog/?show-type=${'hit,'.repeat(60)}`, undefined],
    [
      'a long field list',
      'GET',
      `/rest/catalog/1001/?add_fields=*&formatted=${'brand,'.repeat(40)}`,
      undefined,
    ],
  ])('refuse %s with the shop’s error', async (_name, method, url, payload) => {
    const d = demo();
    const answer = await d.app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: apiHeaders(d),
      payload,
    });
    expect(answer.statusCode).toBe(200);
    const body = answer.json() as Record<string, unknown>;
    expect(body.error).toBe('too_long');
    expect(body.error_text_ru).toMatch(/^Поле «.+» длиннее \d+ знаков$/);
  });

  it('refuses a long profile field and keeps the profile as it was', async () => {
    const d = demo();
    const { cookie } = await signIn(d, 'demo@brisa.shop', 'demo12345');
    for (const [name, limit] of [
      ['name', FIELD_LIMITS.name],
      ['address', FIELD_LIMITS.address],
      ['phone', FIELD_LIMITS.phone],
      ['dateBirth', FIELD_LIMITS.date],
      ['pass', FIELD_LIMITS.password],
    ] as const) {
      const answer = await d.app.inject({
        method: 'POST',
        url: '/rest/users/editprofile/',
        headers: apiHeaders(d, cookie),
        payload: form({ [name]: long(limit + 1) }),
      });
      expect([name, (answer.json() as Record<string, unknown>).error]).toEqual([name, 'too_long']);
    }
    const user = d.ctx.state.user(1)!;
    expect([user.name, user.password]).toEqual(['Иван Петров', 'demo12345']);
  });

  it.each(Object.entries(FIELD_LIMITS) as [FieldKind, number][])(
    'takes a %s of exactly %d characters and refuses one more',
    (kind, limit) => {
      expect(limited(long(limit), kind, 'Поле')).toBe(long(limit));
      expect(() => limited(long(limit + 1), kind, 'Поле')).toThrow(
        `Поле «Поле» длиннее ${limit} знаков`,
      );
    },
  );

  it('reads an e-mail address of exactly the login limit, and not one longer', () => {
    const address = (length: number) => `${'a'.repeat(length - '@b.ru'.length)}@b.ru`;
    expect(isEmail(address(FIELD_LIMITS.login))).toBe(true);
    expect(isEmail(address(FIELD_LIMITS.login + 1))).toBe(false);
  });

  it.each([
    ['a@b.ru', true],
    ['first.last@mail.example.ru', true],
    ['a@b', false],
    ['a@.ru', false],
    ['a@b.', false],
    ['@b.ru', false],
    ['a@@b.ru', false],
    ['a b@c.ru', false],
    [`a@${'a.'.repeat(126)}a`, false],
    [`a@${'a.'.repeat(120)}ru`, true],
  ])('reads %s as an e-mail: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

describe('prototype-named inputs', () => {
  const names = ['__proto__', 'constructor', 'hasOwnProperty', 'toString', 'valueOf'];

  it.each(names)('answer show type "%s" with no products', async (name) => {
    const d = demo();
    const answer = await d.app.inject({
      url: `/rest/catalog/?show-type=${name}&add_fields=hit,new,discount`,
      headers: apiHeaders(d),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual([]);
  });

  it.each(names)('leave "%s" out of a product’s extra fields and of the query', async (name) => {
    const d = demo();
    const details = await d.app.inject({
      url: `/rest/catalog/1001/?add_fields=*&formatted=brand,${name}&${name}=1`,
      headers: apiHeaders(d),
    });
    expect(details.statusCode).toBe(200);
    const json = details.json() as Record<string, unknown>;
    expect(Object.hasOwn(json, 'brand')).toBe(true);
    expect(Object.hasOwn(json, name)).toBe(false);
    const club = await d.app.inject({ url: `/club/${name}?client_ref=u1&signature=x` });
    expect(club.statusCode).toBe(400);
    const list = await d.app.inject({
      url: `/rest/catalog/?section=10&per-page=${name}&page=1`,
      headers: apiHeaders(d),
    });
    expect(list.statusCode).toBe(400);
  });
});

describe('club form address', () => {
  it('comes from the configured base URL, not from the Host header', async () => {
    const d = demo({ DEMO_BASE_URL: 'http://shop.test:8080' });
    const { cookie } = await signIn(d, 'demo@brisa.shop', 'demo12345');
    const answer = await d.app.inject({
      url: '/rest/users/ranklist/',
      headers: { ...apiHeaders(d, cookie), host: 'evil.example' },
    });
    const club = answer.json() as Record<string, Record<string, string>>;
    expect(club.data_for_form.action).toBe('http://shop.test:8080/club/phone');
    expect(club.data_for_card_enroll.action).toBe('http://shop.test:8080/club/card');
  });
});

describe('wrong passwords', () => {
  it('pause sign-in for one login after repeated failures, then let it in again', async () => {
    const advance = clockAt(Date.parse('2026-03-01T10:00:00Z'));
    const d = demo();
    for (let i = 0; i < LOGIN_FAILURE_LIMIT; i++) {
      expect((await signIn(d, 'demo@brisa.shop', 'wrong')).json.error).toBe('wrong_credentials');
    }
    const paused = await signIn(d, 'DEMO@brisa.shop', 'demo12345');
    expect(paused.json).toEqual({
      success: 0,
      error: 'too_many_attempts',
      error_text_ru: 'Слишком много неудачных попыток входа. Попробуйте позже',
    });
    expect(paused.cookie).toBe('');
    expect((await signIn(d, 'new@brisa.shop', 'demo12345')).json).toEqual({ success: 1 });

    advance(LOGIN_PAUSE_MS + 1);
    expect((await signIn(d, 'demo@brisa.shop', 'demo12345')).json).toEqual({ success: 1 });
  });

  it('count failures of one login however it is typed: letter case and spaces', async () => {
    clockAt(Date.parse('2026-03-01T10:00:00Z'));
    const d = demo();
    const typed = ['Demo@Brisa.Shop', ' demo@brisa.shop', 'DEMO@BRISA.SHOP ', 'demo@brisa.shop'];
    for (let i = 0; i < LOGIN_FAILURE_LIMIT; i++) {
      const login = typed[i % typed.length];
      expect((await signIn(d, login, 'wrong')).json.error).toBe('wrong_credentials');
    }
    expect((await signIn(d, 'demo@brisa.shop', 'demo12345')).json.error).toBe('too_many_attempts');
  });

  it('count near misses of the password (letter case, spaces) as wrong passwords', async () => {
    clockAt(Date.parse('2026-03-01T10:00:00Z'));
    const d = demo();
    const typed = ['DEMO12345', ' demo12345', 'demo12345 ', 'Demo12345'];
    for (let i = 0; i < LOGIN_FAILURE_LIMIT; i++) {
      const password = typed[i % typed.length];
      expect((await signIn(d, 'demo@brisa.shop', password)).json.error).toBe('wrong_credentials');
    }
    expect((await signIn(d, 'demo@brisa.shop', 'demo12345')).json.error).toBe('too_many_attempts');
  });

  it('count only failures within the window', async () => {
    const advance = clockAt(Date.parse('2026-03-01T10:00:00Z'));
    const d = demo();
    for (let i = 0; i < LOGIN_FAILURE_LIMIT * 2; i++) {
      await signIn(d, 'demo@brisa.shop', 'wrong');
      advance(10_000);
    }
    expect((await signIn(d, 'demo@brisa.shop', 'demo12345')).json).toEqual({ success: 1 });
  });
});

describe('sessions', () => {
  it('are swept once they expire, without anyone looking them up', () => {
    const advance = clockAt(1_000_000);
    const state = new ShopState({ demoLogin: 'a@b.c', demoPassword: 'x', sessionSeconds: 60 });
    for (let i = 0; i < 1000; i++) state.createSession(null);
    const live = state.createSession(1);
    advance(30_000);
    state.session(live.id);
    advance(31_000);
    state.createSession(null);
    expect(state.sessionCount).toBe(2);
    expect(state.session(live.id)).toBeDefined();
  });
});

describe('request recording', () => {
  const entry = (i: number) => ({
    method: 'POST',
    url: `/rest/orders/?n=${i}`,
    headers: { 'content-type': 'text/plain' },
    body: null as string | null,
    time: i,
  });

  it('keeps the newest requests within its byte limit', () => {
    const control = new TestControl({ maxCount: 5000, maxBytes: 1_000_000 });
    for (let i = 0; i < 100; i++) {
      const recorded = entry(i);
      control.record(recorded);
      control.recordBody(recorded, 'x'.repeat(50_000));
    }
    expect(control.recordedByteCount).toBeLessThanOrEqual(1_000_000);
    const kept = control.recorded.map((r) => r.time);
    expect(kept.length).toBeGreaterThan(5);
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => 100 - kept.length + i));
  });

  it('answers the list after a flood of large bodies', async () => {
    const d = demo({ DEMO_BODY_LIMIT: String(300 * 1024) });
    const body = 'y'.repeat(250 * 1024);
    for (let i = 0; i < 400; i++) {
      await d.app.inject({
        method: 'POST',
        url: '/rest/users/auth/',
        headers: apiHeaders(d),
        payload: body,
      });
    }
    expect(d.control.recordedByteCount).toBeLessThanOrEqual(64 * 1024 * 1024);
    const answer = await d.app.inject({ url: '/__test__/requests' });
    expect(answer.statusCode).toBe(200);
    const list = answer.json() as { url: string }[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThan(400);
  });
});

describe('files', () => {
  const file = (bytes: number): StoredFile => ({
    contentType: 'image/png',
    body: Buffer.alloc(bytes),
  });

  it('answer 404 for names the shop does not refer to', async () => {
    const d = demo();
    const cases: [string, number][] = [
      ['/files/products/p1001_1.png', 200],
      ['/files/products/p1001_1_s.png', 200],
      ['/files/banners/banner_1.png', 200],
      ['/files/music/track_1.wav', 200],
      ['/files/pages/club_1.png', 200],
      ['/files/products/p999999_1.png', 404],
      ['/files/music/track_4242.wav', 404],
      ['/files/banners/banner_77.png', 404],
      ['/files/news/n123456.png', 404],
    ];
    for (const [url, status] of cases) {
      expect([url, (await d.app.inject({ url })).statusCode]).toEqual([url, status]);
    }
  });

  it('keep drawn files within the byte limit, the least recently used going first', async () => {
    const drawn: string[] = [];
    const store = new FileStore(new Set(['/a', '/b', '/c']), 250, async (name) => {
      drawn.push(name);
      return file(100);
    });
    await store.get('/a');
    await store.get('/b');
    await store.get('/a');
    await store.get('/c');
    expect(store.cachedBytes).toBeLessThanOrEqual(250);
    await store.get('/a');
    await store.get('/b');
    expect(drawn).toEqual(['/a', '/b', '/c', '/b']);
  });

  it('serve a file bigger than the byte limit without keeping it or dropping the others', async () => {
    const drawn: string[] = [];
    const store = new FileStore(new Set(['/a', '/b', '/big']), 250, async (name) => {
      drawn.push(name);
      return file(name === '/big' ? 300 : 100);
    });
    await store.get('/a');
    await store.get('/b');
    expect((await store.get('/big'))?.body.length).toBe(300);
    expect(store.cachedBytes).toBe(200);
    await store.get('/a');
    await store.get('/b');
    await store.get('/big');
    expect(drawn).toEqual(['/a', '/b', '/big', '/big']);
  });

  it('draw a file once for requests that come together', async () => {
    let draws = 0;
    const store = new FileStore(new Set(['/a']), 1000, async () => {
      draws += 1;
      return file(10);
    });
    const answers = await Promise.all([store.get('/a'), store.get('/a'), store.get('/a')]);
    expect(draws).toBe(1);
    expect(new Set(answers).size).toBe(1);
  });

  it('are drawn off the event loop', async () => {
    const drawer = new WorkerDrawer();
    const drawnHere = jest.spyOn(images, 'drawFile');
    try {
      // Start the worker before counting.
      await drawer.draw('/files/sections/s1.png');
      // The loop keeps turning while the worker draws; a draw on this thread would hold it.
      let turns = 0;
      let counting = true;
      const turn = () => {
        turns++;
        if (counting) setImmediate(turn);
      };
      setImmediate(turn);
      const banners = await Promise.all(
        [1, 2, 3, 1, 2, 3].map((n) => drawer.draw(`/files/banners/banner_${n}.png`)),
      );
      counting = false;
      expect(banners.every((b) => b?.contentType === 'image/png')).toBe(true);
      expect(drawnHere).not.toHaveBeenCalled();
      expect(turns).toBeGreaterThan(1);
    } finally {
      drawnHere.mockRestore();
      await drawer.close();
    }
  });
});
