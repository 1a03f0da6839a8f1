import { isApiAnswerHeader, PAGE_PROTECTION_HEADERS } from '../../testing/apiHeaders';
import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient, flag, list, obj } from './apiClient';

let server: DemoServerHandle;

beforeAll(async () => {
  server = await startDemoServer();
});

afterAll(() => server?.stop());

beforeEach(() => server.reseed());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const SESSION_REQUESTS: [string, string, string | undefined][] = [
  ['profile', '/rest/users/editprofile/', undefined],
  ['profile update', '/rest/users/editprofile/', 'name=X'],
  ['current orders', '/rest/users/?str=reforders&per-page=20&page=1', undefined],
  ['previous orders', '/rest/users/?str=refoldorders&per-page=20&page=1', undefined],
  ['order details', '/rest/orders/5001/', undefined],
  ['payment type change', '/rest/orders/?id=5001&payment_type=8', undefined],
  ['club registration', '/rest/users/regusertoref/', 'is_reg=1'],
  ['referral orders', '/rest/users/reforders/?&per-page=20&page=1', undefined],
  ['card data by SMS', '/rest/users/sendcardinfo/?state=1', undefined],
  ['withdrawal', '/rest/users/sendmoneytocard/', '{"amount":10000}'],
  ['device sync', '/rest/orders/devicesync/', 'deviceid=abc'],
];

describe('session', () => {
  it('signs in with an HttpOnly PHPSESSID cookie whose value no script-readable header repeats', async () => {
    const api = new ApiClient(server);
    const answer = await api.signIn();
    expect(answer.json).toEqual({ success: 1 });
    const cookie = answer.headers.get('set-cookie');
    expect(cookie).toMatch(/^PHPSESSID=[0-9a-f]{32}; path=\/; HttpOnly; SameSite=Lax$/);
    const id = cookie!.slice('PHPSESSID='.length, cookie!.indexOf(';'));
    answer.headers.forEach((value, name) => {
      if (name !== 'set-cookie') expect(value).not.toContain(id);
    });
    expect(obj((await api.get('/rest/users/editprofile/')).json).login).toBe('demo@brisa.shop');
  });

  it('answers the session requests, the account and the lists with the headers of HTTP and the API only', async () => {
    const api = new ApiClient(server);
    const answers = [
      await api.signIn(),
      await api.get('/rest/users/editprofile/'),
      await api.get('/rest/users/?str=reforders&per-page=20&page=1'),
      await api.get('/rest/catalog/?section=19&per-page=20&page=1'),
      await api.get('/mobile_app/config.json'),
      await api.post('/rest/users/logout/', ''),
      await api.post('/rest/users/recoverypass/', 'email=demo%40brisa.shop'),
      await api.post(
        '/rest/users/register/',
        'login=new%40brisa.shop&pass=secret1&accepts_the_offer=1&is_ref=0',
      ),
      await api.get('/rest/users/editprofile/', { cookie: null }),
    ];
    const extra = answers.flatMap((answer) =>
      [...answer.headers.keys()].filter(
        (name) => !isApiAnswerHeader(name) && !PAGE_PROTECTION_HEADERS.includes(name),
      ),
    );
    expect(extra).toEqual([]);
  });

  it('ends the session on sign-out and has the browser drop its cookie', async () => {
    const api = new ApiClient(server);
    await api.signIn();
    const answer = await api.post('/rest/users/logout/', '');
    expect(answer.json).toEqual({ success: 1 });
    expect(answer.headers.get('set-cookie')).toMatch(/^PHPSESSID=; path=\/; HttpOnly; Max-Age=0$/);
    expect(obj((await api.get('/rest/users/editprofile/')).json).error).toBe('need_auth');
    expect((await new ApiClient(server).post('/rest/users/logout/', '')).json).toEqual({
      success: 1,
    });
  });

  it.each([
    ['a wrong password', 'login=demo%40brisa.shop&pass=nope123'],
    ['an unknown login', 'login=nobody%40brisa.shop&pass=demo12345'],
    ['no fields', ''],
  ])('refuses %s without a cookie', async (_name, body) => {
    const answer = await new ApiClient(server).post('/rest/users/auth/', body);
    expect(answer.status).toBe(200);
    expect(typeof obj(answer.json).error_text_ru).toBe('string');
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it.each(SESSION_REQUESTS)(
    'answers need_auth for %s without a session',
    async (_name, path, body) => {
      const api = new ApiClient(server);
      for (const cookie of [null, 'PHPSESSID=unknown']) {
        const answer = await api.request(path, { body, cookie });
        expect(answer.status).toBe(200);
        expect(obj(answer.json).error).toBe('need_auth');
      }
    },
  );

  it('expires a session after its lifetime', async () => {
    await server.setSessionLifetime(1);
    const api = new ApiClient(server);
    await api.signIn();
    expect(obj((await api.get('/rest/users/editprofile/')).json).error).toBeUndefined();
    await sleep(1300);
    expect(obj((await api.get('/rest/users/editprofile/')).json).error).toBe('need_auth');
    await api.signIn();
    expect(obj((await api.get('/rest/users/editprofile/')).json).error).toBeUndefined();
  });
});

describe('account', () => {
  it('reads and updates the profile, refusing bad values', async () => {
    const api = new ApiClient(server);
    await api.signIn();
    const profile = obj((await api.get('/rest/users/editprofile/')).json);
    expect(profile).toMatchObject({
      name: 'Иван Петров',
      dateBirth: '15.05.1990',
      barcode: '2000000012345',
    });
    const body = `name=${encodeURIComponent('Пётр Иванов')}&phone=${encodeURIComponent('+7 (999) 111-2233')}&dateBirth=01.02.1985`;
    expect(obj((await api.post('/rest/users/editprofile/', body)).json)).toMatchObject({
      name: 'Пётр Иванов',
      dateBirth: '01.02.1985',
    });
    for (const bad of ['dateBirth=31.02.1990', 'pass=123', 'phone=12']) {
      expect(typeof obj((await api.post('/rest/users/editprofile/', bad)).json).error).toBe(
        'string',
      );
    }
    expect((await api.post('/rest/users/editprofile/', 'pass=newpass1')).json).toMatchObject({
      login: 'demo@brisa.shop',
    });
    expect((await new ApiClient(server).signIn('demo@brisa.shop', 'newpass1')).json).toEqual({
      success: 1,
    });
  });

  it('registers a user once and recovers the password in an anonymous session', async () => {
    const api = new ApiClient(server);
    const body = 'login=anna%40example.ru&pass=secret1&accepts_the_offer=1&is_ref=0';
    expect((await api.post('/rest/users/register/', body)).json).toEqual({ success: 1 });
    expect(obj((await api.post('/rest/users/register/', body)).json).error).toBe('user_exists');
    expect(
      obj(
        (await api.post('/rest/users/register/', 'login=x&pass=secret1&accepts_the_offer=1')).json,
      ).error,
    ).toBe('bad_email');
    expect((await api.signIn('anna@example.ru', 'secret1')).json).toEqual({ success: 1 });
    const recovery = await new ApiClient(server).post(
      '/rest/users/recoverypass/',
      'email=anna@example.ru',
    );
    expect(obj(recovery.json).success).toBe(1);
    expect(recovery.headers.get('set-cookie')).toMatch(/^PHPSESSID=/);
    expect(
      obj((await api.post('/rest/users/recoverypass/', 'email=none@example.ru')).json).error,
    ).toBe('user_not_found');
  });

  it('lists current and previous orders by pages and shows their details', async () => {
    const api = new ApiClient(server);
    await api.signIn();
    const current = list((await api.get('/rest/users/?str=reforders&per-page=20&page=1')).json);
    expect(current.some((o) => o.status === 'Новый' && o.type_payment === 'Оплата онлайн')).toBe(
      true,
    );
    const first = await api.get('/rest/users/?str=refoldorders&per-page=20&page=1');
    expect(Number(first.headers.get('x_pagination_total_count'))).toBeGreaterThan(20);
    expect(
      list((await api.get('/rest/users/?str=refoldorders&per-page=20&page=2')).json).length,
    ).toBeGreaterThan(0);
    expect((await api.get('/rest/users/?str=refoldorders&per-page=20&page=3')).status).toBe(404);
    for (const order of [...current, ...list(first.json)]) {
      expect(typeof order.type_payment).toBe('string');
      for (const good of list(order.goods)) expect(typeof good.title).toBe('string');
    }
    const details = obj((await api.get('/rest/orders/5001/')).json);
    expect(String(details.id)).toBe('5001');
    expect(obj((await api.get('/rest/orders/3000/')).json).error).toBe('not_found');
  });

  it('changes the payment type of a new order only', async () => {
    const api = new ApiClient(server);
    await api.signIn();
    const changed = obj((await api.get('/rest/orders/?id=5002&payment_type=11')).json);
    expect(changed).toMatchObject({ type_payment_id: '11', type_payment: 'Оплата онлайн' });
    expect(obj((await api.get('/rest/orders/?id=4000&payment_type=11')).json).error).toBe(
      'order_locked',
    );
    expect(obj((await api.get('/rest/orders/?id=5002&payment_type=99')).json).error).toBe(
      'bad_payment_type',
    );
  });

  it.each([
    [
      'registration without a password',
      '/rest/users/register/',
      'login=a%40b.ru&accepts_the_offer=1',
      'short_password',
    ],
    [
      'registration without the offer',
      '/rest/users/register/',
      'login=a%40b.ru&pass=secret1',
      'offer_not_accepted',
    ],
    [
      'a club registration without a name',
      '/rest/users/register/',
      'login=a%40b.ru&pass=secret1&accepts_the_offer=1&is_ref=1',
      'bad_club_data',
    ],
    ['recovery without an address', '/rest/users/recoverypass/', '', 'empty_email'],
    [
      'recovery of an unencoded plus',
      '/rest/users/recoverypass/',
      'email=demo+x@brisa.shop',
      'user_not_found',
    ],
    [
      'a profile birth date of another form',
      '/rest/users/editprofile/',
      'dateBirth=1990-05-15',
      'bad_date',
    ],
    ['a short new password', '/rest/users/editprofile/', 'pass=12345', 'short_password'],
    [
      'a payment type change without a type',
      '/rest/orders/?id=5002',
      undefined,
      'bad_payment_type',
    ],
    [
      'a payment type change of a foreign order',
      '/rest/orders/?id=abc&payment_type=8',
      undefined,
      'not_found',
    ],
  ])('refuses %s with a clear error', async (_name, path, body, code) => {
    const api = new ApiClient(server);
    await api.signIn();
    const answer = obj((await api.request(path, { body })).json);
    expect(answer).toMatchObject({ success: 0, error: code });
    expect(String(answer.error_text_ru).length).toBeGreaterThan(5);
  });

  it('records the device token', async () => {
    const api = new ApiClient(server);
    await api.signIn();
    expect((await api.post('/rest/orders/devicesync/', 'deviceid=token-1')).json).toEqual({
      success: 1,
    });
    expect(obj((await api.post('/rest/orders/devicesync/', 'deviceid=')).json).error).toBe(
      'empty_device',
    );
    const long = `deviceid=${'t'.repeat(4097)}`;
    expect(obj((await api.post('/rest/orders/devicesync/', long)).json).error).toBe('too_long');
  });
});

describe('club', () => {
  it('answers a guest only the public part: instruction, ranks and brands', async () => {
    const club = obj((await new ApiClient(server).get('/rest/users/ranklist/')).json);
    expect(club.instruction).toContain('Plume Coach');
    expect(list(club.data_ranks).length).toBe(3);
    expect([club.is_ref, club.phone_connected, club.card_connected].some(flag)).toBe(false);
    for (const key of ['promocode', 'referal_card_info', 'data_for_form', 'data_for_card_enroll']) {
      expect(club[key]).toBeUndefined();
    }
  });

  it('answers the full member state with ranks, card and brands', async () => {
    const api = new ApiClient(server);
    await api.signIn();
    const club = obj((await api.get('/rest/users/ranklist/')).json);
    expect([club.is_ref, club.phone_connected, club.card_connected].every(flag)).toBe(true);
    expect(list(club.data_ranks).length).toBe(3);
    expect(list(club.brandList).length).toBeGreaterThan(0);
    expect(obj(club.referal_card_info)).toMatchObject({ available_balance: '1540' });
    expect(club.promocode).toBe('IVAN10');
    const refs = list((await api.get('/rest/users/reforders/?&per-page=20&page=1')).json);
    expect(refs.length).toBeGreaterThan(0);
    expect((await api.get('/rest/users/sendcardinfo/?state=1')).json).toEqual({ success: 1 });
  });

  it('withdraws money through the payout form and refuses more than the balance', async () => {
    const api = new ApiClient(server);
    await api.signIn();
    expect(
      obj((await api.post('/rest/users/sendmoneytocard/', '{"amount":200000}')).json).error,
    ).toBe('no_money');
    expect(
      obj((await api.post('/rest/users/sendmoneytocard/', '{"amount":-100}')).json).error,
    ).toBe('bad_amount');
    expect((await api.post('/rest/users/sendmoneytocard/', 'amount=1')).status).toBe(400);
    const form = obj((await api.post('/rest/users/sendmoneytocard/', '{"amount":50000}')).json);
    const address = `${form.action}?sector=${form.sector}&client_ref=${form.client_ref}&signature=${form.signature}`;
    expect((await fetch(address)).status).toBe(200);
    expect(await (await fetch(`${address}&confirm=1`)).text()).toContain('Переведено 500');
    const card = obj(obj((await api.get('/rest/users/ranklist/')).json).referal_card_info);
    expect(card.available_balance).toBe('1040');
    expect((await fetch(address.replace(/signature=\w+/, 'signature=forged'))).status).toBe(400);
  });

  it('takes a newcomer through the three registration stages', async () => {
    const api = new ApiClient(server);
    await api.signIn('new@brisa.shop', 'demo12345');
    let club = obj((await api.get('/rest/users/ranklist/')).json);
    expect(flag(club.is_ref)).toBe(false);
    const person = `&first_name=${encodeURIComponent('Анна')}&patronymic=${encodeURIComponent('Сергеевна')}&last_name=${encodeURIComponent('Смирнова')}&birth_date=01.02.1995`;
    const bad = obj(
      (await api.post('/rest/users/regusertoref/', `is_reg=1${person}&persondoc_number=12`)).json,
    );
    expect(bad.error_text_ru).toContain('10 цифр');
    expect(
      (await api.post('/rest/users/regusertoref/', `is_reg=1${person}&persondoc_number=4510123456`))
        .json,
    ).toEqual({ success: 1 });
    club = obj((await api.get('/rest/users/ranklist/')).json);
    expect(flag(club.is_ref)).toBe(true);
    const stages: [string, string][] = [
      ['data_for_form', 'phone_connected'],
      ['data_for_card_enroll', 'card_connected'],
    ];
    for (const [key, flagKey] of stages) {
      const form = obj(club[key]);
      await fetch(
        `${form.action}?sector=${form.sector}&client_ref=${form.client_ref}&signature=${form.signature}&confirm=1`,
      );
      club = obj((await api.get('/rest/users/ranklist/')).json);
      expect(flag(club[flagKey])).toBe(true);
    }
    expect(list((await api.get('/rest/users/reforders/?&per-page=20&page=1')).json)).toEqual([]);
  });
});
