import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient, list, obj } from './apiClient';

let server: DemoServerHandle;
let api: ApiClient;

beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiClient(server);
});

afterAll(() => server?.stop());

beforeEach(() => server.reseed());

async function product(id: number): Promise<{ price: number; buy: boolean; discounts: boolean }> {
  const d = obj((await api.get(`/rest/catalog/${id}/?add_fields=*&formatted=`)).json);
  const buy = obj(d.buy).origin;
  return {
    price: Number(obj(d.price).origin),
    buy: buy === true || buy === 'true' || String(buy) === '1',
    discounts: typeof obj(d.discount_price_list).origin !== 'string',
  };
}

async function findProduct(
  test: (p: { price: number; buy: boolean; discounts: boolean }) => boolean,
): Promise<number> {
  for (let id = 1001; id < 1200; id++) {
    if (test(await product(id))) return id;
  }
  throw new Error('no such product');
}

function calc(goods: { id: number; count: number }[], promocode: string | null) {
  return api.post('/rest/orders/?recountTotal=1/', JSON.stringify({ goods, promocode }), {
    json: true,
  });
}

describe('cart price calculation', () => {
  it('prices the cart with quantity discounts and promo codes', async () => {
    const plain = await findProduct((p) => p.buy && !p.discounts);
    const tiered = await findProduct((p) => p.buy && p.discounts);
    const { price: plainPrice } = await product(plain);
    const { price: tieredPrice } = await product(tiered);
    const cases: [string | null, number, boolean][] = [
      [null, 1, false],
      ['', 1, false],
      ['BRISA10', 0.9, true],
      ['brisa10', 0.9, true],
      ['NOPE', 1, false],
    ];
    for (const [promocode, factor, accepted] of cases) {
      const answer = obj(
        (
          await calc(
            [
              { id: plain, count: 2 },
              { id: tiered, count: 3 },
            ],
            promocode,
          )
        ).json,
      );
      const total = plainPrice * 2 + tieredPrice * 3;
      const afterTiers = plainPrice * 2 + tieredPrice * 0.95 * 3;
      expect(Number(answer.total)).toBeCloseTo(total, 2);
      expect(answer.totalWithDiscount).toBeCloseTo(afterTiers * factor, 1);
      expect(answer.discount).toBeCloseTo(total - afterTiers * factor, 1);
      expect(answer.checkPromocode).toBe(accepted);
      expect(typeof answer.promocodeMessage).toBe('string');
      expect(list(answer.items).map((i) => [String(i.id), i.count])).toEqual([
        [String(plain), 2],
        [String(tiered), 3],
      ]);
    }
  });

  it('reports changed prices, unavailable and unknown products', async () => {
    const id = await findProduct((p) => p.buy);
    const other = await findProduct((p) => p.buy && p.price > 0 && true);
    await server.setProduct({ id, price: 777 });
    await server.setProduct({ id: other === id ? id + 1 : other, buy: false });
    const answer = obj(
      (
        await calc(
          [
            { id, count: 1 },
            { id: other === id ? id + 1 : other, count: 2 },
            { id: 0, count: 1 },
            { id: 999999, count: 1 },
          ],
          null,
        )
      ).json,
    );
    const items = list(answer.items);
    expect(items).toHaveLength(2);
    expect(Number(items[0].price)).toBe(777);
    expect(items[1].count).toBe(0);
    expect(Number(answer.total)).toBe(777);
  });

  it('leaves a withdrawn product out of the price check', async () => {
    const id = await findProduct((p) => p.buy);
    await server.setProduct({ id, withdrawn: true });
    const answer = obj((await calc([{ id, count: 1 }], null)).json);
    expect(list(answer.items)).toEqual([]);
  });

  it('applies SPORT500 only from 3000 roubles', async () => {
    const id = await findProduct((p) => p.buy && !p.discounts && p.price < 3000);
    const { price } = await product(id);
    expect(obj((await calc([{ id, count: 1 }], 'SPORT500')).json).checkPromocode).toBe(false);
    const count = Math.ceil(3000 / price);
    const answer = obj((await calc([{ id, count }], 'SPORT500')).json);
    expect(answer.checkPromocode).toBe(true);
    expect(answer.totalWithDiscount).toBeCloseTo(price * count - 500, 2);
  });
});

const contact = `&user[person]=${encodeURIComponent('Анна')}&user[phone]=${encodeURIComponent('+7 (903) 555-0101')}`;

describe('placing orders', () => {
  it('places a guest order re-priced on the server', async () => {
    const id = await findProduct((p) => p.buy && !p.discounts);
    const { price } = await product(id);
    await server.setProduct({ id, price: price + 100 });
    const body = `objid[]=${id}&count[]=2&${contact}&user[address]=${encodeURIComponent('г. Москва, ул. Ленина 1')}&user[tp_deliv]=2&user[tp_pay]=11&promocode=BRISA10&user_token=0`;
    const order = obj((await api.post('/rest/orders/', body)).json);
    expect(order).toMatchObject({
      status: 'Новый',
      type_payment: 'Оплата онлайн',
      type_delivery_id: '2',
      promocode: 'BRISA10',
    });
    expect(Number(order.total_price)).toBeCloseTo((price + 100) * 2 * 0.9, 2);
    expect(String(order.show_message)).toContain(String(order.id));
    const page = await (await fetch(`${server.baseUrl}/pay.php?order=${order.id}`)).text();
    expect(page).toContain('payment_success');
  });

  it('books the order for the signed-in user', async () => {
    const user = new ApiClient(server);
    await user.signIn();
    const id = await findProduct((p) => p.buy);
    const order = obj(
      (
        await user.post(
          '/rest/orders/',
          `objid[]=${id}&count[]=1&${contact}&user[tp_deliv]=4&user[tp_pay]=8&user_token=0`,
        )
      ).json,
    );
    const current = list((await user.get('/rest/users/?str=reforders&per-page=20&page=1')).json);
    expect(current.map((o) => String(o.id))).toContain(String(order.id));
  });

  it.each([
    ['an empty cart', `${contact}&user[tp_deliv]=4&user[tp_pay]=8`, 'empty_cart'],
    [
      'an unknown product',
      `objid[]=999999&count[]=1&${contact}&user[tp_deliv]=4&user[tp_pay]=8`,
      'product_not_found',
    ],
    [
      'counts that do not match',
      `objid[]=1001&objid[]=1002&count[]=1&${contact}&user[tp_deliv]=4&user[tp_pay]=8`,
      'bad_cart',
    ],
    [
      'a text count',
      `objid[]=1001&count[]=two&${contact}&user[tp_deliv]=4&user[tp_pay]=8`,
      'bad_cart',
    ],
    ['no contact', 'objid[]=1001&count[]=1&user[tp_deliv]=4&user[tp_pay]=8', 'no_contact'],
    [
      'courier without address',
      `objid[]=1001&count[]=1&${contact}&user[tp_deliv]=2&user[tp_pay]=8`,
      'no_address',
    ],
    [
      'card to courier on pickup',
      `objid[]=1001&count[]=1&${contact}&user[tp_deliv]=4&user[tp_pay]=10`,
      'bad_payment_type',
    ],
    [
      'an unknown payment type',
      `objid[]=1001&count[]=1&${contact}&user[tp_deliv]=4&user[tp_pay]=1`,
      'bad_payment_type',
    ],
  ])('refuses %s', async (_name, body, error) => {
    await server.setProduct({ id: 1001, buy: true });
    expect(obj((await api.post('/rest/orders/', body)).json).error).toBe(error);
  });

  it('refuses a product made unavailable', async () => {
    await server.setProduct({ id: 1001, buy: false });
    const body = `objid[]=1001&count[]=1&${contact}&user[tp_deliv]=4&user[tp_pay]=8`;
    expect(obj((await api.post('/rest/orders/', body)).json).error).toBe('product_unavailable');
  });
});

describe('order times', () => {
  let elsewhere: DemoServerHandle;

  // A machine set to another zone than the shop's.
  beforeAll(async () => {
    elsewhere = await startDemoServer({ env: { TZ: 'America/New_York' } });
  });

  afterAll(() => elsewhere?.stop());

  it("writes a placed order's time in the shop's time, Moscow (UTC+3 all year)", async () => {
    const moscow = (moment: number) => {
      const d = new Date(moment + 3 * 3600000);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
    };
    const before = moscow(Date.now());
    const body = `objid[]=1001&count[]=1&${contact}&user[tp_deliv]=4&user[tp_pay]=8&user_token=0`;
    await elsewhere.setProduct({ id: 1001, buy: true });
    const order = obj((await new ApiClient(elsewhere).post('/rest/orders/', body)).json);
    const after = moscow(Date.now());
    expect([before, after]).toContain(order.date);
  });
});
