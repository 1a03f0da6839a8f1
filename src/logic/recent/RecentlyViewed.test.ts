/*
 * Runs the recently viewed list against a real SQLite file in a temporary directory. Most cases
 * change a list, check its memory at once, wait for the queued writes, then check the file and a
 * second list opened over it, which stands for a restart of the app. The clock is a variable
 * passed to every list, so a test decides whether time moves. The last group covers the wrapper
 * that turns a product request's outcome into a change of the list.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { productJson } from '../../../testing/fakeShop';
import { setUpShopForTests } from '../../../testing/shopForTests';
import { HttpError } from '../rest/HttpError';
import { DB_FILE_NAME, DBProvider } from '../db/DBProvider';
import { betterSqliteOpener } from '../db/testing/betterSqliteCartDatabase';
import { RECENTLY_VIEWED_LIMIT, RecentlyViewed, viewedThrough } from './RecentlyViewed';

let directory: string;
let clock: number;
/**
 * Each connection a test opens is put here, so that `settled` can wait for the writes of all of
 * them.
 */
const providers: DBProvider[] = [];

// The tests' products under names that read as letters.
const product = (id: string, price = 100) =>
  CatalogProduct.fromJson(productJson(0, { id, price, image_url: `/upload/${id}.jpg` }));

/** A new process over the same file: a new connection and a new list. */
async function open(): Promise<RecentlyViewed> {
  const db = new DBProvider(betterSqliteOpener(directory));
  providers.push(db);
  const viewed = new RecentlyViewed(db, () => clock);
  // Without this wait the stored rows might not be in the list yet, and a restart check would see
  // it empty.
  await viewed.loaded;
  return viewed;
}

/**
 * Changing the list only queues its write and returns, so the file may lag behind memory until the
 * queues are idle.
 */
async function settled(): Promise<void> {
  for (const db of providers) await db.whenIdle();
}

/**
 * Reads over a separate connection, past the list and its queue. The order rests on `added_at`
 * alone, so the rows need distinct stamps.
 */
function storedIds(): string[] {
  const db = new Database(join(directory, 'shop.db'), { readonly: true });
  try {
    const rows = db.prepare('SELECT id FROM viewed_product ORDER BY added_at DESC').all();
    return (rows as { id: string }[]).map((row) => row.id);
  } finally {
    db.close();
  }
}

const ids = (viewed: RecentlyViewed) => viewed.getViewed().map((item) => item.id);

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'viewed-'));
  clock = 1_000;
});
afterEach(async () => {
  // Pending writes must finish before their directory is deleted.
  await settled();
  providers.length = 0;
  rmSync(directory, { recursive: true, force: true });
});

// With the clock at 1000, opening a, b, c, a stamps 1000, 1001, 1002, 1003. The last a replaces
// the first, which leaves a 1003, c 1002, b 1001.
test.each([
  { opened: ['a', 'b', 'c', 'a'], listed: ['a', 'c', 'b'] },
  { opened: ['a', 'a', 'a'], listed: ['a'] },
  { opened: ['a', 'b', 'a', 'b'], listed: ['b', 'a'] },
])('opening $opened lists $listed, also after a restart', async ({ opened, listed }) => {
  const viewed = await open();
  // The clock stands still: the order is still the order of opening.
  for (const id of opened) viewed.viewed(product(id));
  expect(ids(viewed)).toEqual(listed);
  await settled();
  expect(storedIds()).toEqual(listed);
  expect(ids(await open())).toEqual(listed);
});

test('an opened product takes the data it was shown with', async () => {
  const viewed = await open();
  viewed.viewed(product('a', 100));
  viewed.viewed(product('a', 250));
  await settled();
  const [item] = (await open()).getViewed();
  expect(item.product.price).toBe(250);
  expect(item.product.image).toBe('/upload/a.jpg');
});

test('keeps the newest products only, in memory and in the file', async () => {
  const viewed = await open();
  // With a limit of 20 this opens p0 to p22; p0, p1 and p2 fall out, and p22 comes first.
  const opened = Array.from({ length: RECENTLY_VIEWED_LIMIT + 3 }, (_, i) => `p${i}`);
  for (const id of opened) {
    clock += 10;
    viewed.viewed(product(id));
  }
  const newest = opened.slice(3).reverse();
  expect(ids(viewed)).toEqual(newest);
  await settled();
  expect(storedIds()).toEqual(newest);
  expect(ids(await open())).toEqual(newest);
});

test('clearing empties the list and the file, and tells the listeners', async () => {
  const viewed = await open();
  viewed.viewed(product('a'));
  viewed.viewed(product('b'));
  const listener = jest.fn();
  // Subscribed after both openings, so the single call counted below comes from `clear` alone.
  viewed.subscribe(listener);
  viewed.clear();
  expect(ids(viewed)).toEqual([]);
  expect(listener).toHaveBeenCalledTimes(1);
  await settled();
  expect(storedIds()).toEqual([]);
  expect(ids(await open())).toEqual([]);
});

test('a product the shop reports gone leaves the list for good; the others keep their order', async () => {
  const viewed = await open();
  for (const id of ['a', 'b', 'c']) viewed.viewed(product(id));
  viewed.markGone('b');
  expect(ids(viewed)).toEqual(['c', 'a']);
  await settled();
  expect(ids(await open())).toEqual(['c', 'a']);
});

test('products opened while the stored list is read are kept before it', async () => {
  const first = await open();
  first.viewed(product('a'));
  await settled();
  const db = new DBProvider(betterSqliteOpener(directory));
  providers.push(db);
  // Not awaited here: b is opened while the first read is pending. That read notices the change,
  // drops its result and runs again behind b's write. Both stamps are 1000, because the new list
  // starts its own count, so the later rowid puts b first.
  const second = new RecentlyViewed(db, () => clock);
  second.viewed(product('b'));
  await second.loaded;
  expect(ids(second)).toEqual(['b', 'a']);
});

test('an opened product is written at once, before the file would be opened otherwise', async () => {
  const opener = betterSqliteOpener(directory);
  // This promise never settles, so the write can get through only because `viewed` calls `openNow`
  // before queueing it.
  const db = new DBProvider(opener, DB_FILE_NAME, new Promise<void>(() => undefined));
  providers.push(db);
  const viewed = new RecentlyViewed(db, () => clock);
  viewed.viewed(product('a'));
  await db.whenIdle();
  expect(storedIds()).toEqual(['a']);
});

describe('viewedThrough', () => {
  const origin = (value: unknown) => ({ origin: value });
  // The shop's answer for a product, every value wrapped as the server sends it.
  const details = (id: string) =>
    ProductDetails.fromJson({
      id: origin(id),
      title: origin(`Товар ${id}`),
      price: origin(300),
      old_price: origin(0),
      announce: origin(''),
      obj_description: origin(''),
      hit: origin(0),
      new: origin(0),
      discount: origin(0),
      gallery: origin([{ images_data: { medium: { file: `/upload/${id}.jpg` } } }]),
      currency: origin('руб'),
      buy: origin(1),
      canonical_url: origin(''),
      info_block: origin(''),
    });
  const url = 'https://shop.example/rest/catalog/b/';

  beforeEach(() => setUpShopForTests());

  test('an answered request puts the product in front with its first picture', async () => {
    const viewed = await open();
    viewed.viewed(product('a'));
    // The list changes before the returned promise resolves, so memory can be checked right after
    // it.
    await expect(viewedThrough(viewed, 'b', Promise.resolve(details('b')))).resolves.toBeTruthy();
    expect(ids(viewed)).toEqual(['b', 'a']);
    expect(viewed.getViewed()[0].product).toMatchObject({ price: 300, image: '/upload/b.jpg' });
  });

  // Only the 404 removes b; a 502 or a lost connection says nothing about the product, so the list
  // stays whole.
  test.each([
    { failure: new HttpError(url, 'Not Found', 404), listed: ['c', 'a'] },
    { failure: new HttpError(url, 'Bad Gateway', 502), listed: ['c', 'b', 'a'] },
    { failure: new Error('offline'), listed: ['c', 'b', 'a'] },
  ])('a failed request ($failure.message) keeps the failure; listed: $listed', async (c) => {
    const viewed = await open();
    for (const id of ['a', 'b', 'c']) viewed.viewed(product(id));
    // `toBe` demands the very same error object: the wrapper updates the list and rethrows without
    // wrapping.
    await expect(viewedThrough(viewed, 'b', Promise.reject(c.failure))).rejects.toBe(c.failure);
    expect(ids(viewed)).toEqual(c.listed);
    await settled();
    expect(storedIds()).toEqual(c.listed);
  });
});
