/*
 * Tests the strip against a real RecentlyViewed store that keeps its data in a temporary
 * directory. Each test gets its own directory and store, installed as the shared instance, while a
 * spy replaces navigation so that a press can be checked without opening a screen. The cases cover
 * the empty strip, the order after repeated openings, and a clearing that must also hold for a
 * second store on the same directory.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CatalogProduct } from '../../../entities/api/CatalogProduct';
import { DBProvider } from '../../../logic/db/DBProvider';
import { betterSqliteOpener } from '../../../logic/db/testing/betterSqliteCartDatabase';
import * as navigation from '../../../logic/navigation/navigation';
import { RecentlyViewed } from '../../../logic/recent/RecentlyViewed';
import { productJson } from '../../../../testing/fakeShop';
import { renderInShop } from '../../../../testing/renderInShop';
import { setUpHomeShop } from '../../../../testing/fakeHomeShop';
import { RecentlyViewedStrip } from './RecentlyViewedStrip';

let directory: string;
let db: DBProvider;
let viewed: RecentlyViewed;
let navigateSpy: jest.SpyInstance;

const product = (id: number) => CatalogProduct.fromJson(productJson(id));

/**
 * The IDs come in the order the cards are drawn, so comparing them with an array checks the order
 * too.
 */
const cards = () =>
  within(screen.getByTestId('recently-viewed-strip'))
    .getAllByTestId(/^home-open-/)
    .map((card) => card.props.testID);

beforeEach(async () => {
  setUpHomeShop();
  directory = mkdtempSync(join(tmpdir(), 'viewed-strip-'));
  db = new DBProvider(betterSqliteOpener(directory));
  viewed = new RecentlyViewed(db);
  // The store's first load has to settle before a test adds products to it.
  await viewed.loaded;
  RecentlyViewed.setForTests(viewed);
  navigateSpy = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
});

afterEach(async () => {
  navigateSpy.mockRestore();
  RecentlyViewed.setForTests(undefined);
  // Pending database work must end before the directory is deleted under it.
  await db.whenIdle();
  rmSync(directory, { recursive: true, force: true });
});

test('draws nothing while no product was opened', async () => {
  await renderInShop(<RecentlyViewedStrip />);
  expect(screen.queryByTestId('recently-viewed')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
});

test('shows the opened products newest first and follows each opening', async () => {
  viewed.viewed(product(1));
  viewed.viewed(product(2));
  await renderInShop(<RecentlyViewedStrip />);
  expect(screen.getByRole('header', { name: 'Вы смотрели' })).toBeOnTheScreen();
  expect(cards()).toEqual(['home-open-2', 'home-open-1']);

  // Opening product 1 again moves it to the front instead of listing it twice: 2, 1 becomes 1, 2.
  await act(() => viewed.viewed(product(1)));
  expect(cards()).toEqual(['home-open-1', 'home-open-2']);

  await fireEventAsync.press(screen.getByTestId('home-open-2'));
  expect(navigateSpy).toHaveBeenCalledWith(
    '/product_details',
    expect.objectContaining({ argument: expect.objectContaining({ id: '2' }) }),
  );
});

test('"Очистить" empties the list, and the strip goes', async () => {
  viewed.viewed(product(1));
  await renderInShop(<RecentlyViewedStrip />);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Очистить' }));
  expect(screen.queryByTestId('recently-viewed')).toBeNull();
  expect(viewed.getViewed()).toEqual([]);
  // Memory is empty at once, but the database may still be writing. Once it is idle, a new store
  // on the same directory plays the part of a restarted app.
  await db.whenIdle();
  const restarted = new RecentlyViewed(new DBProvider(betterSqliteOpener(directory)));
  await restarted.loaded;
  expect(restarted.getViewed()).toEqual([]);
});
