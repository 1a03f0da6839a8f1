import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { formatPrice } from '../../entities/interfaces/IPrice';
import { CREATE_CATALOG_PRODUCT, CREATE_FAVORITE_PRODUCT, DBProvider } from '../db/DBProvider';
import { betterSqliteOpener } from '../db/testing/betterSqliteCartDatabase';
import {
  InstrumentedCartDatabase,
  instrumentedOpener,
} from '../db/testing/instrumentedCartDatabase';
import { EventBus } from '../events/EventBus';
import { CartProductRemoved, CartTotalChanged } from '../events/events';
import { Cart, CartProduct, checkProductAmountAndAddToCart } from './Cart';

const CURRENCY = 'руб';
let directory: string;
let opener: ReturnType<typeof instrumentedOpener>;
let heard: string[];

function product(id: string, price: number, extra: Record<string, unknown> = {}): CatalogProduct {
  return CatalogProduct.fromJson({
    id,
    title: `Товар ${id}`,
    price,
    old_price: 0,
    currency: CURRENCY,
    image_url: `/upload/${id}.jpg`,
    article: `A-${id}`,
    new: 0,
    hit: 1,
    discount: 0,
    buy: 1,
    ...extra,
  });
}

/** A new process over the same database file: a new connection, a new cart, the events heard from now on. */
async function startCart(): Promise<Cart> {
  opener = instrumentedOpener(betterSqliteOpener(directory));
  const db = new DBProvider(opener);
  DBProvider.setForTests(db);
  EventBus.resetForTests();
  heard = [];
  EventBus.instance.on(CartTotalChanged, (e) => heard.push(`total ${e.total}`));
  EventBus.instance.on(CartProductRemoved, () => heard.push('removed'));
  const cart = new Cart(db, () => CURRENCY);
  Cart.setForTests(cart);
  return cart;
}

async function settled(): Promise<void> {
  await DBProvider.db.whenIdle();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function rows(): Record<string, unknown>[] {
  const db = new Database(join(directory, 'shop.db'), { readonly: true });
  try {
    return db
      .prepare('SELECT id, price, amount, availability FROM catalog_product ORDER BY id')
      .all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

const total = (amount: number) => `total ${formatPrice(amount, CURRENCY)}`;
const a = product('a', 100);
const b = product('b', 250);

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'cart-'));
});
afterEach(async () => {
  await DBProvider.db.whenIdle();
  Cart.setForTests(undefined);
  DBProvider.setForTests(undefined);
  rmSync(directory, { recursive: true, force: true });
});

describe('Cart rules', () => {
  type Case = {
    name: string;
    given?: (cart: Cart) => void;
    when: (cart: Cart) => void;
    amounts: Record<string, number>;
    listed: string[];
    rows: [string, number][];
    events: string[];
    /** The cart's total afterwards; a product marked not available or set to 0 adds nothing. */
    cartTotal?: number;
  };
  const cases: Case[] = [
    {
      name: 'adding 0 of a product not in the cart changes nothing',
      when: (cart) => cart.addProduct(a, 0),
      amounts: { a: 0 },
      listed: [],
      rows: [],
      events: [],
    },
    {
      name: 'adding a negative amount of a product not in the cart changes nothing',
      when: (cart) => cart.addProduct(a, -2),
      amounts: { a: 0 },
      listed: [],
      rows: [],
      events: [],
    },
    {
      name: 'adding 2 and then 3 gives one entry and one row of 5',
      when: (cart) => {
        cart.addProduct(a, 2);
        cart.addProduct(a, 3);
      },
      amounts: { a: 5 },
      listed: ['a'],
      rows: [['a', 5]],
      events: [total(200), total(500)],
    },
    {
      name: 'an add that brings the amount to exactly 0 removes the product',
      given: (cart) => cart.addProduct(a, 2),
      when: (cart) => cart.addProduct(a, -2),
      amounts: { a: 0 },
      listed: [],
      rows: [],
      events: ['removed', total(0)],
    },
    {
      name: 'setAmount 0 keeps the product with amount 0',
      given: (cart) => cart.addProduct(a, 2),
      when: (cart) => cart.setAmount(a, 0),
      amounts: { a: 0 },
      listed: ['a'],
      rows: [['a', 0]],
      events: [total(0)],
      cartTotal: 0,
    },
    {
      name: 'setAmount of a product in the cart replaces its entry in place',
      given: (cart) => {
        cart.addProduct(a, 1);
        cart.addProduct(b, 1);
      },
      when: (cart) => cart.setAmount(a, 7),
      amounts: { a: 7, b: 1 },
      listed: ['a', 'b'],
      rows: [
        ['a', 7],
        ['b', 1],
      ],
      events: [total(950)],
      cartTotal: 950,
    },
    {
      name: 'setAmount takes a negative amount as given; it reads as 0',
      when: (cart) => cart.setAmount(b, -3),
      amounts: { b: 0 },
      listed: ['b'],
      rows: [['b', -3]],
      events: [total(0)],
    },
    {
      name: 'productNotAvailable reads as 0, stays listed and keeps the row',
      given: (cart) => {
        cart.addProduct(a, 2);
        cart.addProduct(b, 1);
      },
      when: (cart) => cart.productNotAvailable(a),
      amounts: { a: 0, b: 1 },
      listed: ['a', 'b'],
      rows: [
        ['a', 2],
        ['b', 1],
      ],
      events: [],
      cartTotal: 250,
    },
    {
      name: 'productNotAvailable of a product not in the cart does nothing',
      given: (cart) => cart.addProduct(a, 2),
      when: (cart) => cart.productNotAvailable(b),
      amounts: { a: 2, b: 0 },
      listed: ['a'],
      rows: [['a', 2]],
      events: [],
      cartTotal: 200,
    },
    {
      name: 'adding 1 to a product marked not available removes it',
      given: (cart) => {
        cart.addProduct(a, 2);
        cart.productNotAvailable(a);
      },
      when: (cart) => cart.addProduct(a, 1),
      amounts: { a: 0 },
      listed: [],
      rows: [],
      events: ['removed', total(0)],
    },
    {
      name: 'removing a product not in the cart fires nothing',
      given: (cart) => cart.addProduct(a, 1),
      when: (cart) => cart.removeProduct(new CartProduct(b, cart)),
      amounts: { a: 1 },
      listed: ['a'],
      rows: [['a', 1]],
      events: [],
    },
    {
      name: 'removeProduct deletes the row and fires removed before the total',
      given: (cart) => {
        cart.addProduct(a, 1);
        cart.addProduct(b, 2);
      },
      when: (cart) => cart.removeProduct(cart.getProducts()[0]),
      amounts: { a: 0, b: 2 },
      listed: ['b'],
      rows: [['b', 2]],
      events: ['removed', total(500)],
    },
    {
      name: 'clear empties the cart and the table',
      given: (cart) => {
        cart.addProduct(a, 1);
        cart.addProduct(b, 2);
      },
      when: (cart) => cart.clear(),
      amounts: { a: 0, b: 0 },
      listed: [],
      rows: [],
      events: [total(0)],
    },
    {
      name: 'clear of an empty cart still announces the total',
      when: (cart) => cart.clear(),
      amounts: {},
      listed: [],
      rows: [],
      events: [total(0)],
    },
  ];

  test.each(cases)(
    '$name',
    async ({ given, when, amounts, listed, rows: expectedRows, events, cartTotal }) => {
      const cart = await startCart();
      await cart.loaded;
      given?.(cart);
      await settled();
      heard.length = 0;

      when(cart);
      expect(heard).toEqual([]);
      await settled();

      expect(
        Object.fromEntries(Object.keys(amounts).map((id) => [id, cart.getAmount(id)])),
      ).toEqual(amounts);
      expect(cart.getProducts().map((p) => p.product.id)).toEqual(listed);
      expect(cart.isEmpty()).toBe(listed.length === 0);
      expect(rows().map((r) => [r.id, r.amount])).toEqual(expectedRows);
      expect(heard).toEqual(events);
      if (cartTotal !== undefined) expect(cart.getTotal()).toBe(cartTotal);
    },
  );

  test('a second add keeps the first product in memory and writes the product it was given', async () => {
    const cart = await startCart();
    await cart.loaded;
    cart.addProduct(product('a', 100), 2);
    cart.addProduct(product('a', 90, { title: 'Новое имя' }), 1);
    await settled();

    const [line] = cart.getProducts();
    expect([line.product.price, line.product.title, line.price]).toEqual([100, 'Товар a', 300]);
    expect(rows().map((r) => [r.id, r.price, r.amount])).toEqual([['a', 90, 3]]);
  });

  test('line prices and old prices are unit price times amount, the total their sum; a zero line formats as empty', async () => {
    const cart = await startCart();
    await cart.loaded;
    cart.addProduct(product('a', 100, { old_price: 120 }), 3);
    cart.addProduct(b, 2);
    cart.setAmount(product('c', 80), 0);
    const [lineA, lineB, lineC] = cart.getProducts();
    expect([lineA.price, lineB.price, lineC.price]).toEqual([300, 500, 0]);
    expect(lineA.oldPrice).toBe(360);
    expect(lineA.getPriceFormatted()).toBe(formatPrice(300, CURRENCY));
    expect(lineA.getOldPriceFormatted()).toBe(formatPrice(360, CURRENCY));
    expect(lineB.getOldPriceFormatted()).toBe('');
    expect(lineC.getPriceFormatted()).toBe('');
    expect(cart.getTotal()).toBe(800);
    expect(cart.getPriceFormatted()).toBe(formatPrice(800, CURRENCY));
  });

  test('an empty cart totals 0 and still formats its total', async () => {
    const cart = await startCart();
    await cart.loaded;
    expect(cart.getTotal()).toBe(0);
    expect(cart.getPriceFormatted()).toBe(formatPrice(0, CURRENCY));
    expect(cart.getPriceFormatted()).not.toBe('');
  });

  test('updateUnitPrice changes the line in memory only, in place, without an event', async () => {
    const cart = await startCart();
    await cart.loaded;
    cart.addProduct(a, 2);
    cart.addProduct(b, 1);
    await settled();
    heard.length = 0;

    cart.updateUnitPrice('a', 90);
    cart.updateUnitPrice('missing', 10);
    await settled();

    expect(cart.getProducts().map((p) => [p.product.id, p.product.price, p.price])).toEqual([
      ['a', 90, 180],
      ['b', 250, 250],
    ]);
    expect(cart.getAmount('a')).toBe(2);
    expect(cart.getTotal()).toBe(430);
    expect(rows().map((r) => [r.id, r.price])).toEqual([
      ['a', 100],
      ['b', 250],
    ]);
    expect(heard).toEqual([]);
  });

  test('checkProductAmountAndAddToCart adds through the process-wide cart and answers true', async () => {
    const cart = await startCart();
    await cart.loaded;
    await expect(checkProductAmountAndAddToCart(a, 4)).resolves.toBe(true);
    expect(Cart.instance.getAmount('a')).toBe(4);
    expect(cart).toBe(Cart.instance);
  });
});

describe('Cart and its database', () => {
  test('a restart brings back the products with their stored amounts and prices, without modifications', async () => {
    let cart = await startCart();
    await cart.loaded;
    cart.addProduct(
      product('a', 100, {
        modification: [{ id: 'a2', title: 'Вкус 2', price: 1, currency: CURRENCY }],
      }),
      2,
    );
    cart.addProduct(product('a', 90), 1);
    cart.setAmount(b, 4);
    cart.addProduct(product('q\'"; DROP TABLE catalog_product; --', 10), 1);
    cart.productNotAvailable(b);
    await settled();

    cart = await startCart();
    await cart.loaded;
    expect(
      cart.getProducts().map((p) => [p.product.id, cart.getAmount(p.product.id), p.product.price]),
    ).toEqual([
      ['a', 3, 90],
      ['b', 4, 250],
      ['q\'"; DROP TABLE catalog_product; --', 1, 10],
    ]);
    expect(cart.getProducts().map((p) => p.product.modifications ?? null)).toEqual([
      null,
      null,
      null,
    ]);
    expect(cart.getProducts()[0].product.title).toBe('Товар a');
    expect(cart.getProducts()[0].product.image).toBe('/upload/a.jpg');
    expect(rows().every((r) => r.availability === null)).toBe(true);
    expect(heard).toEqual([total(270 + 1000 + 10)]);
  });

  test('a database held until the first screen is shown opens then, or at once for a cart action', async () => {
    await startCart().then((cart) => cart.loaded);
    Cart.instance.addProduct(a, 2);
    await settled();

    for (const shown of [true, false]) {
      let firstScreenShown: () => void = () => undefined;
      const moment = new Promise<void>((resolve) => (firstScreenShown = resolve));
      opener = instrumentedOpener(betterSqliteOpener(directory));
      const db = new DBProvider(opener, 'shop.db', moment);
      DBProvider.setForTests(db);
      const cart = new Cart(db, () => CURRENCY);
      Cart.setForTests(cart);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Drawing the cart's total reads nothing yet.
      expect([opener.database, cart.isLoaded, cart.getPriceFormatted()]).toEqual([
        undefined,
        false,
        formatPrice(0, CURRENCY),
      ]);

      if (shown) firstScreenShown();
      // An add waits for the stored cart and adds to its amount.
      await checkProductAmountAndAddToCart(a, 1);
      expect([cart.isLoaded, cart.getAmount('a')]).toEqual([true, 3]);
      await settled();
      expect(rows().map((r) => [r.id, r.amount])).toEqual([['a', 3]]);
      cart.setAmount(a, 2);
      await settled();
    }
  });

  test('the database holds the cart table and the favourites table of schema version 2, created once', async () => {
    let cart = await startCart();
    await cart.loaded;
    cart = await startCart();
    await cart.loaded;
    const db = new Database(join(directory, 'shop.db'), { readonly: true });
    const tables = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table'").all() as {
      sql: string;
    }[];
    expect(tables.map((t) => `${t.sql};`)).toEqual([
      CREATE_CATALOG_PRODUCT,
      CREATE_FAVORITE_PRODUCT,
    ]);
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    db.close();
  });

  test('a failing row write keeps the in-memory amount, still announces it and reports nothing', async () => {
    const cart = await startCart();
    await cart.loaded;
    cart.addProduct(a, 1);
    await settled();
    opener.database!.failWhen = (sql) => sql.startsWith('INSERT');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    heard.length = 0;

    cart.addProduct(a, 2);
    cart.setAmount(b, 5);
    await settled();

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Error saving product to DB .*injected failure/),
    );
    debug.mockRestore();
    expect([cart.getAmount('a'), cart.getAmount('b')]).toEqual([3, 5]);
    expect(heard).toEqual([total(300), total(1550)]);
    expect(rows().map((r) => [r.id, r.amount])).toEqual([['a', 1]]);
  });

  test('reads are answered from memory without a database call', async () => {
    const cart = await startCart();
    await cart.loaded;
    cart.addProduct(a, 2);
    await settled();
    const calls = opener.database!.calls;
    for (let i = 0; i < 100; i++) {
      cart.getAmount('a');
      cart.getTotal();
      cart.getProducts();
      cart.isEmpty();
      cart.getPriceFormatted();
    }
    expect(opener.database!.calls).toBe(calls);
  });

  test('changes made before the stored cart arrived are kept, in memory and in the table', async () => {
    let cart = await startCart();
    await cart.loaded;
    cart.addProduct(a, 3);
    cart.addProduct(b, 1);
    cart.addProduct(product('c', 10), 7);
    await settled();

    cart = await startCart();
    cart.addProduct(a, 2);
    cart.removeProduct(new CartProduct(b, cart));
    expect(cart.getAmount('a')).toBe(2);
    await cart.loaded;
    await settled();
    expect(cart.getProducts().map((p) => [p.product.id, cart.getAmount(p.product.id)])).toEqual([
      ['a', 2],
      ['b', 1],
      ['c', 7],
    ]);
    expect(rows().map((r) => [r.id, r.amount])).toEqual([
      ['a', 2],
      ['b', 1],
      ['c', 7],
    ]);
  });

  test('a clear before the stored cart arrived drops the stored products', async () => {
    let cart = await startCart();
    await cart.loaded;
    cart.addProduct(a, 3);
    await settled();

    cart = await startCart();
    cart.clear();
    cart.addProduct(b, 1);
    await cart.loaded;
    await settled();
    expect(cart.getProducts().map((p) => p.product.id)).toEqual(['b']);
    expect(rows().map((r) => [r.id, r.amount])).toEqual([['b', 1]]);
  });

  test('a stored amount that is not an integer fails the whole load: the cart stays as it was, no event', async () => {
    let cart = await startCart();
    await cart.loaded;
    cart.addProduct(a, 1);
    cart.addProduct(b, 1);
    await settled();
    const db = new Database(join(directory, 'shop.db'));
    db.prepare("UPDATE catalog_product SET amount = 'two' WHERE id = 'b'").run();
    db.close();

    cart = await startCart();
    await expect(cart.loaded).rejects.toThrow();
    await settled();
    expect(cart.isEmpty()).toBe(true);
    expect(heard).toEqual([]);
  });

  test('a failed load keeps what was added before it and announces only that change', async () => {
    let cart = await startCart();
    await cart.loaded;
    cart.addProduct(a, 1);
    await settled();
    const db = new Database(join(directory, 'shop.db'));
    db.prepare('UPDATE catalog_product SET amount = NULL').run();
    db.close();

    cart = await startCart();
    cart.addProduct(b, 2);
    await expect(cart.loaded).rejects.toThrow('no integer amount');
    await settled();
    expect(cart.getProducts().map((p) => [p.product.id, cart.getAmount(p.product.id)])).toEqual([
      ['b', 2],
    ]);
    expect(heard).toEqual([total(500)]);
  });

  test('a database that failed to open is opened again by the next operation', async () => {
    let openings = 0;
    const db = new DBProvider(async (fileName) => {
      openings++;
      if (openings === 1) throw new Error('disk busy');
      return betterSqliteOpener(directory)(fileName);
    });
    DBProvider.setForTests(db);
    await expect(db.getProducts()).rejects.toThrow('disk busy');
    await db.updateProduct(a, 2);
    expect(openings).toBe(2);
    expect(rows().map((r) => [r.id, r.amount])).toEqual([['a', 2]]);
  });

  test("a file whose schema step failed is opened again and its users' changes are heard once", async () => {
    const notify: (() => void)[] = [];
    let openings = 0;
    const db = new DBProvider(async (fileName) => {
      openings++;
      const file = new InstrumentedCartDatabase(await betterSqliteOpener(directory)(fileName));
      if (openings === 1) file.failWhen = (sql) => sql.startsWith('PRAGMA user_version');
      return Object.assign(file, {
        onChange: (listener: () => void) => {
          notify.push(listener);
          return () => undefined;
        },
      });
    });
    let changes = 0;
    db.onExternalChange(() => changes++);
    await expect(db.getProducts()).rejects.toThrow('injected failure');
    await db.getProducts();
    for (const listener of notify) listener();
    expect([openings, changes]).toEqual([2, 1]);
  });
});

describe('Cart and another tab', () => {
  /**
   * This tab's handle on the file: `announce` tells it that another tab changed the file, and `hold`
   * keeps the rows of this tab's next cart read (taken from the file at once) until it is released.
   */
  function tabFile() {
    const listeners: (() => void)[] = [];
    let held: { reached: () => void; released: Promise<void> } | undefined;
    const db = new DBProvider(async (fileName) => {
      const file = await betterSqliteOpener(directory)(fileName);
      return {
        exec: (sql) => file.exec(sql),
        run: (sql, params) => file.run(sql, params),
        async all(sql, params) {
          const answer = await file.all(sql, params);
          const hold = sql.includes('catalog_product') ? held : undefined;
          if (hold) {
            held = undefined;
            hold.reached();
            await hold.released;
          }
          return answer;
        },
        onChange: (listener) => {
          listeners.push(listener);
          return () => undefined;
        },
      };
    });
    return {
      db,
      announce: () => listeners.forEach((listener) => listener()),
      /** Resolves with the release once the held read has taken its rows. */
      hold(): Promise<() => void> {
        let release: () => void = () => undefined;
        const released = new Promise<void>((resolve) => (release = resolve));
        return new Promise((reached) => (held = { reached: () => reached(release), released }));
      },
    };
  }

  /** Another tab: its own connection to the same file. */
  const otherTab = () => new DBProvider(betterSqliteOpener(directory));
  const contents = (cart: Cart) =>
    Object.fromEntries(cart.getProducts().map((p) => [p.product.id, cart.getAmount(p.product.id)]));
  const x = product('x', 300);

  async function cartWithRows(): Promise<{ cart: Cart; tab: ReturnType<typeof tabFile> }> {
    const other = otherTab();
    await other.updateProduct(a, 1);
    await other.updateProduct(x, 2);
    const tab = tabFile();
    DBProvider.setForTests(tab.db);
    const cart = new Cart(tab.db, () => CURRENCY);
    await cart.ready();
    expect(contents(cart)).toEqual({ a: 1, x: 2 });
    return { cart, tab };
  }

  test("a product removed while another tab's change is read stays removed", async () => {
    const { cart, tab } = await cartWithRows();
    await otherTab().updateProduct(b, 1);
    const held = tab.hold();
    tab.announce();
    const release = await held;
    // The read has taken the rows with x; this tab removes x before they arrive.
    cart.removeProduct(cart.getProducts().find((p) => p.product.id === 'x')!);
    release();
    await settled();
    expect(contents(cart)).toEqual({ a: 1, b: 1 });
    expect(rows().map((r) => [r.id, r.amount])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
  });

  test('a change announced while a read is under way is read again and shown', async () => {
    const { cart, tab } = await cartWithRows();
    const other = otherTab();
    await other.updateProduct(b, 1);
    const held = tab.hold();
    tab.announce();
    const release = await held;
    // The read has its rows; the other tab changes the file again and says so.
    await other.updateProduct(a, 5);
    tab.announce();
    release();
    await waitForCart(() => contents(cart).a === 5);
    expect(contents(cart)).toEqual({ a: 5, b: 1, x: 2 });
  });
});

/** Waits, a database turn at a time, until the cart shows what `shown` checks. */
async function waitForCart(shown: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !shown(); turn++) await settled();
  expect(shown()).toBe(true);
}
