import { CalcTotalResponse } from '../../../entities/api/CalcTotalResponse';
import { CatalogProduct } from '../../../entities/api/CatalogProduct';
import { Cart } from '../../../logic/cart/Cart';
import { installMemoryCart, removeMemoryCart } from '../../../logic/cart/testing/memoryCart';
import { DBProvider } from '../../../logic/db/DBProvider';
import { EventBus } from '../../../logic/events/EventBus';
import { productsChanged } from './productsChanged';

function product(id: string, price: number): CatalogProduct {
  return CatalogProduct.fromJson({
    id,
    title: `Товар ${id}`,
    price,
    old_price: 0,
    currency: 'руб',
    buy: 1,
  });
}

function answer(items: { id: string | number; count: number; price: number }[]): CalcTotalResponse {
  return CalcTotalResponse.fromJson({
    total: 0,
    totalWithDiscount: 0,
    discount: 0,
    items: items.map((item) => ({ ...item, total: item.count * item.price })),
    checkPromocode: false,
    promocodeMessage: '',
  });
}

/** Each line as id, amount, unit price, line total; a product the server lacks reads as amount 0. */
function lines(cart: Cart): [string, number, number, number][] {
  return cart
    .getProducts()
    .map(({ product: p, price }) => [p.id, cart.getAmount(p.id), p.price, price]);
}

let cart: Cart;

beforeEach(async () => {
  EventBus.resetForTests();
  cart = installMemoryCart();
  await cart.loaded;
});

afterEach(removeMemoryCart);

describe('productsChanged', () => {
  type Case = {
    name: string;
    given?: (cart: Cart) => void;
    server: { id: string | number; count: number; price: number }[];
    changed: boolean;
    after: [string, number, number, number][];
  };
  const cases: Case[] = [
    {
      name: 'a product missing from the answer is marked not available',
      server: [{ id: 2, count: 1, price: 250 }],
      changed: true,
      after: [
        ['1', 0, 100, 0],
        ['2', 1, 250, 250],
      ],
    },
    {
      name: 'a count of 2 for 5 in the cart brings the amount to 2',
      given: (c) => c.addProduct(product('1', 100), 3),
      server: [
        { id: 1, count: 2, price: 100 },
        { id: 2, count: 1, price: 250 },
      ],
      changed: true,
      after: [
        ['1', 2, 100, 200],
        ['2', 1, 250, 250],
      ],
    },
    {
      name: 'a count of 0 removes the product',
      server: [
        { id: 1, count: 0, price: 100 },
        { id: 2, count: 1, price: 250 },
      ],
      changed: true,
      after: [['2', 1, 250, 250]],
    },
    {
      name: 'a different unit price is taken into the line',
      server: [
        { id: 1, count: 2, price: 90 },
        { id: 2, count: 1, price: 250 },
      ],
      changed: true,
      after: [
        ['1', 2, 90, 180],
        ['2', 1, 250, 250],
      ],
    },
    {
      name: 'an answer equal to the cart changes nothing',
      server: [
        { id: 2, count: 1, price: 250 },
        { id: '1', count: 2, price: 100 },
      ],
      changed: false,
      after: [
        ['1', 2, 100, 200],
        ['2', 1, 250, 250],
      ],
    },
    {
      name: 'a product already at 0 still counts as a change',
      given: (c) => c.productNotAvailable(product('1', 100)),
      server: [
        { id: 1, count: 0, price: 100 },
        { id: 2, count: 1, price: 250 },
      ],
      changed: true,
      after: [
        ['1', 0, 100, 0],
        ['2', 1, 250, 250],
      ],
    },
  ];

  test.each(cases)('$name', ({ given, server, changed, after }) => {
    cart.addProduct(product('1', 100), 2);
    cart.addProduct(product('2', 250), 1);
    given?.(cart);

    expect(productsChanged(cart, answer(server))).toBe(changed);
    expect(lines(cart)).toEqual(after);
    expect(productsChanged(cart, answer(server))).toBe(after.some(([, amount]) => amount === 0));
  });

  test('a corrected price stays in memory: the stored row keeps the old price until the next write', async () => {
    cart.addProduct(product('1', 100), 2);
    productsChanged(cart, answer([{ id: 1, count: 2, price: 90 }]));
    await DBProvider.db.whenIdle();

    const stored = await DBProvider.db.getProducts();
    expect([...stored].map(([p, amount]) => [p.id, p.price, amount])).toEqual([['1', 100, 2]]);
    expect(cart.getTotal()).toBe(180);
  });
});
