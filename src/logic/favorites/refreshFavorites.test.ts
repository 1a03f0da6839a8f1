/*
 * Runs the refresh against a real `Favorites` over an in-memory database, with the product request
 * replaced by functions the tests control. `kept` fills the favourites in a known order, and
 * `heldReads` keeps each request open until the test answers its id, so the limits on simultaneous
 * reads show in the order of `asked`. The table checks which failures mark a row gone; the later
 * tests check that overlapping refreshes share one run and that rows in view jump the queue.
 */
import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { DBProvider } from '../db/DBProvider';
import { memoryCartDatabaseOpener } from '../db/testing/betterSqliteCartDatabase';
import { setUpShopForTests } from '../../../testing/shopForTests';
import { ApiError, HttpError } from '../rest/HttpError';
import { Favorites } from './Favorites';
import { readFavoritesFirst, refreshFavorites } from './refreshFavorites';

// What the stored row and the shop's answer share.
const alike = (id: string) => ({
  id,
  title: `Товар ${id}`,
  oldPrice: 0,
  currency: 'руб',
  isNew: false,
  isHit: false,
  isDiscount: false,
  isBuy: true,
});

const details = (id: string, price: number) =>
  new ProductDetails({
    ...alike(id),
    price,
    description: '',
    tastes: [],
    canonicalUrl: '',
    discountPriceList: [],
    extraDetails: [],
  });

/** Favourites over a database in memory, holding the ids (the first one the newest). */
async function kept(ids: string[]): Promise<Favorites> {
  // Each add reads the clock once, so `addedAt` runs 1000, 1001, 1002 and no two favourites tie in
  // the sort.
  let clock = 1_000;
  const favorites = new Favorites(new DBProvider(memoryCartDatabaseOpener), () => clock++);
  await favorites.loaded;
  // Added from last to first because the list is sorted newest first: for a, b the "b" gets 1000
  // and "a" 1001, so the refresh asks for "a" before "b".
  for (const id of [...ids].reverse())
    favorites.add(new CatalogProduct({ ...alike(id), price: 100 }));
  return favorites;
}

/** Product reads that the test answers id by id; `asked` lists the ids in the order asked. */
function heldReads() {
  const asked: string[] = [];
  const waiting = new Map<string, (() => void)[]>();
  const read = (id: string) =>
    new Promise<ProductDetails>((resolve) => {
      // Runs synchronously within the call, so the first ids are already in `asked` when
      // `refreshFavorites` returns.
      asked.push(id);
      // Keeps a resolver for each request of an id, so a doubled read shows up in `asked` instead
      // of leaving the run hanging.
      waiting.set(id, [...(waiting.get(id) ?? []), () => resolve(details(id, 50))]);
    });
  const answer = async (id: string) => {
    for (const resolve of waiting.get(id) ?? []) resolve();
    waiting.delete(id);
    // The timer fires after the promise callbacks of the answer, so the new price is in place and
    // the freed slot has started its next read before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, read, answer };
}

beforeEach(() => setUpShopForTests());

const url = 'https://shop.example/rest/catalog/a/';

test.each<[string, Error, boolean]>([
  [
    'a 404 (the shop has no such product) marks the row gone',
    new HttpError(url, 'Not Found', 404),
    true,
  ],
  [
    'the shop refusing it with its own error marks the row gone',
    new ApiError(url, 'Товар не найден'),
    true,
  ],
  ['a 500 leaves the row not gone', new HttpError(url, 'Internal Server Error', 500), false],
  ['a 503 leaves the row not gone', new HttpError(url, 'Service Unavailable', 503), false],
  ['a 403 leaves the row not gone', new HttpError(url, 'Forbidden', 403), false],
  ['a failed connection leaves the row not gone', new TypeError('Failed to fetch'), false],
])('%s, its stored price kept', async (_case, failure, gone) => {
  const favorites = await kept(['a']);
  // Resolves even though the read rejects, since the refresh handles each product's failure
  // itself.
  await refreshFavorites(favorites, () => Promise.reject(failure));
  const [row] = favorites.getFavorites();
  expect([row.id, row.isGone, row.product.price]).toEqual(['a', gone, 100]);
});

test('two refreshes that overlap read each product once', async () => {
  const favorites = await kept(['a', 'b', 'c', 'd']);
  const reads = heldReads();
  const first = refreshFavorites(favorites, reads.read, 2);
  // Joins the run under way and gets its promise; a run of its own would ask for "a" and "b" a
  // second time.
  const second = refreshFavorites(favorites, reads.read, 2);
  for (const id of ['a', 'b', 'c', 'd']) await reads.answer(id);
  await Promise.all([first, second]);
  expect(reads.asked).toEqual(['a', 'b', 'c', 'd']);
  expect(favorites.getFavorites().map((f) => f.product.price)).toEqual([50, 50, 50, 50]);

  // Once they are over, the next opening reads every product again.
  const again = refreshFavorites(favorites, reads.read, 2);
  for (const id of ['a', 'b', 'c', 'd']) await reads.answer(id);
  await again;
  expect(reads.asked).toHaveLength(8);
});

test('the rows in view are read before the others still waiting, more at once, each once', async () => {
  const favorites = await kept(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  const reads = heldReads();
  // Two reads at once normally, four while a row in view heads the queue.
  const done = refreshFavorites(favorites, reads.read, 2, 4);
  expect(reads.asked).toEqual(['a', 'b']);
  // Scrolled down: "e", "f" and "g" come into view; "b" (asked already) is not asked again, and
  // two of them are asked at once beside the two under way.
  readFavoritesFirst(favorites, ['b', 'f', 'e', 'g']);
  // The queue is now f, e, g, c, d: "f" and "e" raise the reads under way from two to four, and
  // "g" has to wait.
  expect(reads.asked).toEqual(['a', 'b', 'f', 'e']);
  await reads.answer('a');
  expect(reads.asked).toEqual(['a', 'b', 'f', 'e', 'g']);
  // The rest, two at a time again.
  await reads.answer('b');
  await reads.answer('f');
  // Two answers bring four reads down to two, "e" and "g". Next in line is "c", which is not in
  // view and needs fewer than two under way.
  expect(reads.asked).toEqual(['a', 'b', 'f', 'e', 'g']);
  await reads.answer('e');
  expect(reads.asked).toEqual(['a', 'b', 'f', 'e', 'g', 'c']);
  for (const id of ['g', 'c', 'd']) await reads.answer(id);
  await done;
  expect(reads.asked).toEqual(['a', 'b', 'f', 'e', 'g', 'c', 'd']);
  expect(favorites.getFavorites().every((f) => f.product.price === 50)).toBe(true);
});
