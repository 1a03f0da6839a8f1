import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { renderInShop } from '../../../testing/renderInShop';
import { Dimensions } from 'react-native';

import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { CatalogSection } from '../../entities/api/CatalogSection';
import { Loader } from '../../entities/api/Loader';
import { Pair } from '../../entities/api/Pair';
import type { Entity } from '../../entities/interfaces/Entity';
import { CatalogList, resetCatalogListScrollOffsetsForTests } from './CatalogList';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';

const product = (id: string) =>
  CatalogProduct.fromJson({ id, title: `Протеин ${id}`, price: 1000, currency: 'руб', buy: 1 });
const section = (id: string) => CatalogSection.fromJson({ id, title: `Раздел ${id}`, visible: 1 });

function setWindow(width: number, height: number) {
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });
}

const draw = (entities: Entity[], loadMore = jest.fn()) => (
  <CatalogList entities={entities} listKey="list_section_1" loadMore={loadMore} />
);

beforeEach(() => {
  setUpFlavorForTests();
  resetCatalogListScrollOffsetsForTests();
  setWindow(390, 844);
});

test('shows sections and products, each product once even when pages overlap', async () => {
  await renderInShop(draw([section('11'), product('5'), product('7'), product('7'), product('8')]));
  expect(screen.getByText('Раздел 11')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^product-row-/).map((row) => row.props.testID)).toEqual([
    'product-row-5',
    'product-row-7',
    'product-row-8',
  ]);
});

test('a Loader asks for its page once, a fresh Loader asks again', async () => {
  const loadMore = jest.fn();
  const first = new Loader();
  await renderInShop(draw([product('1'), first], loadMore));
  expect(loadMore).toHaveBeenCalledTimes(1);
  expect(first.loadRequested).toBe(true);

  await screen.rerenderAsync(draw([product('1'), first], loadMore));
  expect(loadMore).toHaveBeenCalledTimes(1);

  await screen.rerenderAsync(draw([product('1'), product('2'), new Loader()], loadMore));
  expect(loadMore).toHaveBeenCalledTimes(2);
});

test.each([
  { device: 'phone', width: 390, height: 844, rows: 3 },
  { device: 'tablet', width: 820, height: 1180, rows: 2 },
])('on a $device, three products take $rows rows', async ({ width, height, rows }) => {
  setWindow(width, height);
  await renderInShop(draw([product('1'), product('2'), product('3')]));
  expect(screen.getByTestId('catalog-list-list_section_1').props.data).toHaveLength(rows);
});

test('a long section draws only a window of its rows', async () => {
  const products = Array.from({ length: 2000 }, (_, i) => product(String(i + 1)));
  await renderInShop(draw(products));
  const drawn = screen.getAllByTestId(/^product-row-/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThanOrEqual(20);
});

test('a record no list shows stops the list', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderInShop(draw([new Pair('a', 'b')]))).rejects.toThrow(
    'Unsupported item type Pair',
  );
  quiet.mockRestore();
});

test('tells the records in view as the list is laid out and as it scrolls', async () => {
  const onShown = jest.fn();
  const products = Array.from({ length: 60 }, (_, i) => product(String(i + 1)));
  await renderInShop(
    <CatalogList
      entities={products}
      listKey="list_section_1"
      loadMore={jest.fn()}
      onShown={onShown}
    />,
  );
  const list = screen.getByTestId('catalog-list-list_section_1');
  const shownIds = () => (onShown.mock.lastCall?.[0] as CatalogProduct[]).map((p) => p.id);
  const viewport = { width: 390, height: 844 };
  await fireEventAsync(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  await fireEventAsync(list, 'contentSizeChange', 390, 60 * 300);
  await waitFor(() => expect(onShown).toHaveBeenCalled());
  const first = shownIds();
  expect(first[0]).toBe('1');
  expect(first.length).toBeGreaterThan(1);
  expect(first.length).toBeLessThan(10);

  // Down by about two screens.
  await fireEventAsync.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1600 },
      contentSize: { width: 390, height: 60 * 300 },
      layoutMeasurement: viewport,
    },
  });
  await waitFor(() => expect(shownIds()).not.toContain('1'));
  const later = shownIds().map(Number);
  expect(later.length).toBeGreaterThan(1);
  expect(Math.min(...later)).toBeGreaterThan(Math.max(...first.map(Number)));
});
