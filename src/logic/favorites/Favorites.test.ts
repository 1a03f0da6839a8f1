import Database from 'better-sqlite3';
import { waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { Cart } from '../cart/Cart';
import { CREATE_CATALOG_PRODUCT, DBProvider } from '../db/DBProvider';
import {
  betterSqliteCartDatabase,
  betterSqliteOpener,
} from '../db/testing/betterSqliteCartDatabase';
import { InstrumentedCartDatabase } from '../db/testing/instrumentedCartDatabase';
import { TabOrigin } from '../db/testing/TabOrigin';
import { setUpShopForTests } from '../../../testing/shopForTests';
import { ApiError, HttpError } from '../rest/HttpError';
import { Favorites } from './Favorites';
import { refreshFavorites } from './refreshFavorites';

let directory: string;
let clock: number;
const providers: DBProvider[] = [];

function product(id: string, price: number, extra: Partial<CatalogProduct> = {}): CatalogProduct {
  return new CatalogProduct({
    id,
    title: `Товар ${id}`,
    price,
    oldPrice: 0,
    currency: 'руб',
    image: `/upload/${id}.jpg`,
    isNew: false,
    isHit: false,
    isDiscount: false,
    isBuy: true,
    ...extra,
  });
}

/** A new process over the same file: a new connection and new favourites. */
function open(): Favorites {
  return favoritesOn(new DBProvider(betterSqliteOpener(directory)));
}

function favoritesOn(db: DBProvider): Favorites {
  providers.push(db);
  return new Favorites(db, () => clock);
}

async function settled(): Promise<void> {
  for (const db of providers) await db.whenIdle();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function file(): Database.Database {
  return new Database(join(directory, 'shop.db'));
}

function rows(): Record<string, unknown>[] {
  const db = file();
  try {
    return db.prepare('SELECT * FROM favorite_product ORDER BY added_at').all() as Record<
      string,
      unknown
    >[];
  } finally {
    db.close();
  }
}

const ids = (favorites: Favorites) => favorites.getFavorites().map((f) => f.id);

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'favorites-'));
  clock = 1_000;
});
afterEach(async () => {
  await settled();
  providers.length = 0;
  rmSync(directory, { recursive: true, force: true });
});

test('adding a product twice keeps one row, in its place, with the newer data', async () => {
  const favorites = open();
  await favorites.loaded;
  favorites.add(product('a', 100));
  clock += 10;
  favorites.add(product('b', 200));
  clock += 10;
  favorites.add(product('a', 150));
  await settled();

  expect(ids(favorites)).toEqual(['b', 'a']);
  expect(rows().map((r) => [r.id, r.price, r.added_at])).toEqual([
    ['a', 150, 1_000],
    ['b', 200, 1_010],
  ]);
  const again = open();
  await again.loaded;
  expect(ids(again)).toEqual(['b', 'a']);
  expect(again.getFavorites()[1].product.price).toBe(150);
});

test('a removed product is gone from memory and from the file; toggling adds and removes', async () => {
  const favorites = open();
  await favorites.loaded;
  expect(favorites.toggle(product('a', 100))).toBe(true);
  favorites.add(product('b', 200));
  expect(favorites.toggle(product('a', 100))).toBe(false);
  favorites.remove('missing');
  await settled();

  expect(favorites.isFavorite('a')).toBe(false);
  expect(rows().map((r) => r.id)).toEqual(['b']);
  const again = open();
  await again.loaded;
  expect(ids(again)).toEqual(['b']);
});

test('the newest comes first, also for adds within one millisecond and after a restart', async () => {
  const favorites = open();
  await favorites.loaded;
  for (const id of ['a', 'b', 'c']) favorites.add(product(id, 1));
  expect(ids(favorites)).toEqual(['c', 'b', 'a']);
  await settled();

  const again = open();
  await again.loaded;
  expect(ids(again)).toEqual(['c', 'b', 'a']);
  // A later start with the clock behind the stored rows still puts a new product on top.
  clock = 0;
  again.add(product('d', 1));
  expect(ids(again)).toEqual(['d', 'c', 'b', 'a']);
});

test('a stored row keeps what its list row draws: title, picture, prices, whether it can be bought', async () => {
  const favorites = open();
  await favorites.loaded;
  favorites.add(product('a', 90, { oldPrice: 120, isBuy: false, image: undefined }));
  await settled();
  expect(rows()).toEqual([
    {
      id: 'a',
      title: 'Товар a',
      price: 90,
      old_price: 120,
      currency: 'руб',
      image_url: null,
      buy: 0,
      added_at: 1_000,
    },
  ]);
  const again = open();
  await again.loaded;
  const [kept] = again.getFavorites();
  expect(kept.product.fields()).toMatchObject({
    id: 'a',
    title: 'Товар a',
    price: 90,
    oldPrice: 120,
    image: undefined,
    isBuy: false,
  });
});

test('damaged rows are left out and the good ones listed', async () => {
  await open().loaded;
  await settled();
  const db = file();
  const insert = db.prepare(
    'INSERT INTO favorite_product (id, title, price, old_price, currency, image_url, buy, added_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  insert.run('good', 'Товар', 10, 0, 'руб', null, 1, 5);
  insert.run('free', 'Бесплатный товар', 0, 0, 'руб', null, 1, 4);
  insert.run('text-price', 'Товар', 'дёшево', 0, 'руб', null, 1, 6);
  insert.run('no-title', null, 10, 0, 'руб', null, 1, 7);
  insert.run('odd-flag', 'Товар', 10, 0, 'руб', null, 7, 8);
  insert.run('no-date', 'Товар', 10, 0, 'руб', null, 1, null);
  insert.run('blob-picture', 'Товар', 10, 0, 'руб', Buffer.from('x'), 1, 9);
  insert.run('negative', 'Товар', -1, 0, 'руб', null, 1, 10);
  db.prepare(
    "INSERT INTO favorite_product (id, title, price, old_price, currency, buy, added_at) VALUES (NULL, 'Товар', 1, 0, 'руб', 1, 11)",
  ).run();
  db.close();

  const favorites = open();
  await favorites.loaded;
  expect(ids(favorites)).toEqual(['good', 'free']);
});

test('a table laid out by an older build lists nothing and does not fail', async () => {
  const db = file();
  db.exec(
    `${CREATE_CATALOG_PRODUCT} CREATE TABLE favorite_product (id TEXT PRIMARY KEY, title TEXT); INSERT INTO favorite_product VALUES ('a', 'Товар'); PRAGMA user_version = 2;`,
  );
  db.close();
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const favorites = open();
  await favorites.loaded;
  expect(ids(favorites)).toEqual([]);
  // Its write fails; the product stays kept for this run.
  favorites.add(product('b', 1));
  await settled();
  expect(favorites.isFavorite('b')).toBe(true);
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error saving favourites to DB/));
  debug.mockRestore();
});

test('a file of the cart-only schema gets the favourites table and keeps the cart', async () => {
  const db = file();
  db.exec(
    `${CREATE_CATALOG_PRODUCT} INSERT INTO catalog_product (id, title, price, old_price, currency, amount) VALUES ('c', 'Товар', 5, 0, 'руб', 2); PRAGMA user_version = 1;`,
  );
  db.close();
  const provider = new DBProvider(betterSqliteOpener(directory));
  const favorites = favoritesOn(provider);
  await favorites.loaded;
  favorites.add(product('a', 1));
  await settled();

  expect(rows().map((r) => r.id)).toEqual(['a']);
  expect([...(await provider.getProducts()).values()]).toEqual([2]);
  const check = file();
  expect(check.pragma('user_version', { simple: true })).toBe(2);
  check.close();
});

test('changes made before the stored favourites arrive are kept', async () => {
  const first = open();
  await first.loaded;
  first.add(product('a', 1));
  await settled();

  const favorites = open();
  favorites.add(product('b', 2));
  favorites.remove('a');
  await favorites.loaded;
  await settled();
  expect(ids(favorites)).toEqual(['b']);
  expect(rows().map((r) => r.id)).toEqual(['b']);
});

describe('favourites of two tabs', () => {
  /** A tab of the origin: its connection to the one file, its favourites and its cart. */
  function tab(origin: TabOrigin, index: number) {
    const db = new DBProvider(async () => origin.tab(index).db);
    const favorites = favoritesOn(db);
    const cart = new Cart(db, () => 'руб');
    return { favorites, cart, loaded: Promise.all([favorites.loaded, cart.loaded]) };
  }

  test('another tab sees an added and a removed product without a reload', async () => {
    const origin = new TabOrigin();
    const first = tab(origin, 1).favorites;
    const second = tab(origin, 2).favorites;
    await Promise.all([first.loaded, second.loaded]);
    const seen: string[][] = [];
    second.subscribe(() => seen.push(ids(second)));

    first.add(product('a', 1));
    first.add(product('b', 2));
    await waitFor(() => expect(ids(second)).toEqual(['b', 'a']));

    first.remove('a');
    await waitFor(() => expect(ids(second)).toEqual(['b']));
    expect(seen.at(-1)).toEqual(['b']);
    second.add(product('c', 3));
    await waitFor(() => expect(ids(first)).toEqual(['c', 'b']));
  });

  test('a change of the cart makes the other tab read its favourites again, and the other way round; a read writes nothing', async () => {
    const file = new InstrumentedCartDatabase(betterSqliteCartDatabase(':memory:'));
    const origin = new TabOrigin(file);
    const first = tab(origin, 1);
    const second = tab(origin, 2);
    await Promise.all([first.loaded, second.loaded]);
    first.favorites.add(product('f', 1));
    await waitFor(() => expect(ids(second.favorites)).toEqual(['f']));
    await settled();
    // What ran on the file since the mark: the verb and the table of each statement.
    let mark = file.statements.length;
    const since = () =>
      file.statements
        .slice(mark)
        .map((sql) => `${sql.split(' ')[0]} ${/\w+_product/.exec(sql)?.[0]}`)
        .sort();
    let heard = 0;
    second.favorites.subscribe(() => (heard += 1));

    first.cart.addProduct(product('c', 100), 2);
    await waitFor(() => expect(second.cart.getAmount('c')).toBe(2));
    await settled();
    expect(since()).toEqual([
      'INSERT catalog_product',
      'SELECT catalog_product',
      'SELECT favorite_product',
    ]);
    expect([heard, ids(second.favorites)]).toEqual([1, ['f']]);

    mark = file.statements.length;
    second.favorites.remove('f');
    await waitFor(() => expect(ids(first.favorites)).toEqual([]));
    await settled();
    expect(since()).toEqual([
      'DELETE favorite_product',
      'SELECT catalog_product',
      'SELECT favorite_product',
    ]);
    expect(first.cart.getAmount('c')).toBe(2);

    mark = file.statements.length;
    await settled();
    expect(since()).toEqual([]);
  });
  test("a failed read after another tab's change keeps the favourites shown", async () => {
    const file = new InstrumentedCartDatabase(betterSqliteCartDatabase(':memory:'));
    const origin = new TabOrigin(file);
    const first = tab(origin, 1).favorites;
    const second = tab(origin, 2).favorites;
    await Promise.all([first.loaded, second.loaded]);
    first.add(product('a', 1));
    await waitFor(() => expect(ids(second)).toEqual(['a']));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    file.failWhen = (sql) => sql.startsWith('SELECT * FROM favorite_product');

    first.add(product('b', 2));
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Favourites not read/)),
    );
    await settled();
    expect(ids(second)).toEqual(['a']);
    debug.mockRestore();
  });
});

describe('what the shop answered for a kept product', () => {
  const gone = (favorites: Favorites) =>
    favorites
      .getFavorites()
      .filter((f) => f.isGone)
      .map((f) => f.id);

  test("the gone mark stays when another tab's change reads the list again, and on a read again", async () => {
    const origin = new TabOrigin();
    const first = favoritesOn(new DBProvider(async () => origin.tab(1).db));
    const second = favoritesOn(new DBProvider(async () => origin.tab(2).db));
    await Promise.all([first.loaded, second.loaded]);
    first.add(product('a', 1));
    first.add(product('b', 2));
    await waitFor(() => expect(ids(second)).toEqual(['b', 'a']));
    second.markGone('a');

    first.add(product('c', 3));
    await waitFor(() => expect(ids(second)).toEqual(['c', 'b', 'a']));
    expect(gone(second)).toEqual(['a']);
    await second.reload();
    expect(gone(second)).toEqual(['a']);
  });

  test('an answer clears the gone mark; one without a picture keeps the stored picture', async () => {
    const favorites = open();
    await favorites.loaded;
    favorites.add(product('a', 100));
    favorites.markGone('a');
    expect(gone(favorites)).toEqual(['a']);

    favorites.refreshed('a', product('a', 80, { image: undefined }));
    await settled();
    expect(gone(favorites)).toEqual([]);
    const [kept] = favorites.getFavorites();
    expect([kept.product.price, kept.product.image]).toEqual([80, '/upload/a.jpg']);
    expect(rows().map((r) => [r.price, r.image_url])).toEqual([[80, '/upload/a.jpg']]);
  });
});

describe('refreshFavorites', () => {
  const origin = (value: unknown) => ({ origin: value });
  // The shop's answer for a product, every value wrapped as the server sends it.
  const details = (id: string, price: number, title = `Товар ${id} (новый)`) =>
    ProductDetails.fromJson({
      id: origin(id),
      title: origin(title),
      price: origin(price),
      old_price: origin(0),
      announce: origin(''),
      obj_description: origin(''),
      hit: origin(0),
      new: origin(0),
      discount: origin(0),
      gallery: origin([{ images_data: { medium: { file: `/upload/${id}-new.jpg` } } }]),
      currency: origin('руб'),
      buy: origin(1),
      canonical_url: origin(''),
      info_block: origin(''),
    });

  beforeEach(() => setUpShopForTests());

  test('puts current prices in, marks a product the shop no longer has, keeps a failed one', async () => {
    const favorites = open();
    await favorites.loaded;
    for (const id of ['same', 'cheaper', 'gone', 'offline', 'missing']) {
      favorites.add(product(id, 100));
    }
    await settled();
    const answers: Record<string, () => Promise<ProductDetails>> = {
      same: async () => details('same', 100, 'Товар same'),
      cheaper: async () => details('cheaper', 80),
      gone: async () => {
        throw new ApiError('https://shop.example/rest/catalog/gone/', 'Товар не найден');
      },
      missing: async () => {
        throw new HttpError('https://shop.example/rest/catalog/missing/', 'Not Found', 404);
      },
      offline: async () => {
        throw new TypeError('Failed to fetch');
      },
    };

    await refreshFavorites(favorites, (id) => answers[id]());
    await settled();

    const byId = new Map(favorites.getFavorites().map((f) => [f.id, f]));
    expect(byId.get('cheaper')?.product.price).toBe(80);
    expect(byId.get('cheaper')?.product.title).toBe('Товар cheaper (новый)');
    expect(byId.get('cheaper')?.product.image).toBe('/upload/cheaper-new.jpg');
    expect([...byId.values()].filter((f) => f.isGone).map((f) => f.id)).toEqual([
      'missing',
      'gone',
    ]);
    expect(byId.get('offline')?.product.price).toBe(100);
    expect(ids(favorites)).toEqual(['missing', 'offline', 'gone', 'cheaper', 'same']);
    expect(rows().map((r) => [r.id, r.price])).toEqual([
      ['same', 100],
      ['cheaper', 80],
      ['gone', 100],
      ['offline', 100],
      ['missing', 100],
    ]);
  });

  test('reads a few products at a time, not one by one and not all at once', async () => {
    const favorites = open();
    await favorites.loaded;
    for (let i = 0; i < 8; i++) favorites.add(product(`p${i}`, 10));
    let running = 0;
    let most = 0;
    await refreshFavorites(favorites, async (id) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return details(id, 20);
    });
    expect(most).toBe(3);
    expect(favorites.getFavorites().every((f) => f.product.price === 20)).toBe(true);
  });

  test('a product removed while its answer was on the way stays removed', async () => {
    const favorites = open();
    await favorites.loaded;
    favorites.add(product('a', 10));
    await refreshFavorites(favorites, async (id) => {
      favorites.remove(id);
      return details(id, 20);
    });
    await settled();
    expect(ids(favorites)).toEqual([]);
    expect(rows()).toEqual([]);
  });
});
