import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CatalogProduct } from '../../../entities/api/CatalogProduct';
import { DBProvider } from '../../../logic/db/DBProvider';
import { betterSqliteOpener } from '../../../logic/db/testing/betterSqliteCartDatabase';
import * as navigation from '../../../logic/navigation/navigation';
import { RecentlyViewed } from '../../../logic/recent/RecentlyViewed';
import { renderInShop } from '../../../../testing/renderInShop';
import { setUpHomeShop } from '../home/testing/fakeHomeShop';
import { RecentlyViewedStrip } from './RecentlyViewedStrip';

let directory: string;
let db: DBProvider;
let viewed: RecentlyViewed;
let navigateSpy: jest.SpyInstance;

const product = (id: string) =>
  new CatalogProduct({
    id,
    title: `Протеин ${id}`,
    price: 1200,
    oldPrice: 0,
    currency: 'руб',
    image: `/upload/${id}.jpg`,
    isNew: false,
    isHit: false,
    isDiscount: false,
    isBuy: true,
  });

const cards = () =>
  within(screen.getByTestId('recently-viewed-strip'))
    .getAllByTestId(/^home-open-/)
    .map((card) => card.props.testID);

beforeEach(async () => {
  setUpHomeShop();
  directory = mkdtempSync(join(tmpdir(), 'viewed-strip-'));
  db = new DBProvider(betterSqliteOpener(directory));
  viewed = new RecentlyViewed(db);
  await viewed.loaded;
  RecentlyViewed.setForTests(viewed);
  navigateSpy = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
});

afterEach(async () => {
  navigateSpy.mockRestore();
  RecentlyViewed.setForTests(undefined);
  await db.whenIdle();
  rmSync(directory, { recursive: true, force: true });
});

test('draws nothing while no product was opened', async () => {
  await renderInShop(<RecentlyViewedStrip />);
  expect(screen.queryByTestId('recently-viewed')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
});

test('shows the opened products newest first and follows each opening', async () => {
  viewed.viewed(product('a'));
  viewed.viewed(product('b'));
  await renderInShop(<RecentlyViewedStrip />);
  expect(screen.getByRole('header', { name: 'Вы смотрели' })).toBeOnTheScreen();
  expect(cards()).toEqual(['home-open-b', 'home-open-a']);

  await act(() => viewed.viewed(product('a')));
  expect(cards()).toEqual(['home-open-a', 'home-open-b']);

  await fireEventAsync.press(screen.getByTestId('home-open-b'));
  expect(navigateSpy).toHaveBeenCalledWith(
    '/product_details',
    expect.objectContaining({ argument: expect.objectContaining({ id: 'b' }) }),
  );
});

test('"Очистить" empties the list, and the strip goes', async () => {
  viewed.viewed(product('a'));
  await renderInShop(<RecentlyViewedStrip />);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Очистить' }));
  expect(screen.queryByTestId('recently-viewed')).toBeNull();
  expect(viewed.getViewed()).toEqual([]);
  await db.whenIdle();
  const restarted = new RecentlyViewed(new DBProvider(betterSqliteOpener(directory)));
  await restarted.loaded;
  expect(restarted.getViewed()).toEqual([]);
});
