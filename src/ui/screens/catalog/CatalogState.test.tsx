import { screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CatalogSection } from '../../../entities/api/CatalogSection';
import { CatalogBrandScreen } from './CatalogBrandScreen';
import { CatalogState } from './CatalogState';
import { productJson, sectionJson, setUpFakeShop } from '../../../../testing/fakeShop';
import { useDocumentTitle } from '../useDocumentTitle';

jest.mock('../useDocumentTitle', () => ({ useDocumentTitle: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inFrame = (element: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>
);

// The list batches its cell updates on a timer: under fake timers it runs only inside act, never
// between a test's last step and the unmount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the catalog shows the subsections once and the products page by page', async () => {
  const { transport } = setUpFakeShop((path) => {
    if (path.startsWith('/rest/section/'))
      return { json: [sectionJson(21, 'Гейнеры'), sectionJson(22, 'BCAA')] };
    return {
      json: [productJson(1, { old_price: 2490, hit: 1 }), productJson(2, { buy: 0 })],
      total: 45,
    };
  });
  await renderInShop(inFrame(<CatalogState id="5" />));
  expect(await screen.findByText('Гейнеры')).toBeOnTheScreen();
  expect(screen.getByTestId('catalog-screen')).toBeOnTheScreen();
  expect(screen.getByText('BCAA')).toBeOnTheScreen();
  expect(screen.getByTestId('product-row-1')).toBeOnTheScreen();
  expect(screen.getByText('Протеин 1')).toBeOnTheScreen();
  expect(screen.getByText('2\u00a0490\u00a0 руб')).toHaveStyle({
    textDecorationLine: 'line-through',
  });
  expect(screen.getByTestId('badge-cat_hit.png')).toBeOnTheScreen();
  expect(screen.getByTestId('add-to-cart-1')).toBeOnTheScreen();
  expect(screen.getByText('СООБЩИТЬ О ПОСТУПЛЕНИИ')).toBeOnTheScreen();
  expect(screen.queryByTestId('add-to-cart-2')).toBeNull();
  // 45 products in pages of 20: each loading row asks for the next page once, up to page 3.
  const pages = transport.requests
    .filter((path) => path.startsWith('/rest/catalog/'))
    .map((path) => /&page=(\d+)/.exec(path)?.[1]);
  expect(pages).toEqual(['1', '2', '3']);
  expect(screen.queryByTestId('loader-item')).toBeNull();
  expect(transport.requests.filter((path) => path.startsWith('/rest/section/'))).toHaveLength(1);
  expect(screen.getAllByText('Гейнеры')).toHaveLength(1);
});

test('a section with subsections and no products shows the subsections and no loading row', async () => {
  setUpFakeShop((path) =>
    path.startsWith('/rest/section/') ? { json: [sectionJson(31, 'Витамины')] } : { status: 404 },
  );
  await renderInShop(inFrame(<CatalogState id="7" />));
  expect(await screen.findByText('Витамины')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader-item')).toBeNull();
  expect(screen.queryAllByTestId(/^product-row-/)).toHaveLength(0);
});

test('an empty section shows the empty text', async () => {
  setUpFakeShop(() => ({ json: [] }));
  await renderInShop(inFrame(<CatalogState id="8" />));
  expect(await screen.findByText('Нет товаров')).toBeOnTheScreen();
});

test('the brand list shows its three brands once, without a loading row', async () => {
  const { transport } = setUpFakeShop(() => ({ status: 500 }));
  const brands = ['Nordvika', 'Kestrova', 'Velmora'].map((title, i) =>
    CatalogSection.fromJson(sectionJson(i + 1, title)),
  );
  await renderInShop(inFrame(<CatalogBrandScreen sections={brands} />));
  expect(await screen.findByText('Nordvika')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^common-item-/)).toHaveLength(3);
  expect(screen.queryByTestId('loader-item')).toBeNull();
  expect(transport.requests).toEqual([]);
});

test.each([
  ['a section names itself after the argument it was opened with', 'Протеины', 'Протеины'],
  ['a section opened without a title falls back to the shop name', undefined, ''],
])('%s', async (_, title, shown) => {
  setUpFakeShop(() => ({ json: [] }));
  await renderInShop(inFrame(<CatalogState id="8" title={title} />));
  await screen.findByText('Нет товаров');
  if (title) expect(screen.getByRole('heading', { name: title })).toBeVisible();
  expect(jest.mocked(useDocumentTitle)).toHaveBeenLastCalledWith(shown);
});

test('the brand list is headed by what opened it, in the title bar and the tab', async () => {
  setUpFakeShop(() => ({ status: 500 }));
  const brands = [CatalogSection.fromJson(sectionJson(1, 'Nordvika'))];
  await renderInShop(inFrame(<CatalogBrandScreen sections={brands} />));
  await screen.findByText('Nordvika');
  const title = 'Бренды, участвующие в программе';
  expect(screen.getByRole('heading', { name: title })).toBeVisible();
  expect(jest.mocked(useDocumentTitle)).toHaveBeenLastCalledWith(title);
});
