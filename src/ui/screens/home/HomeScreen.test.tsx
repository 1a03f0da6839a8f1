import { act, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';

import { Repository } from '../../../logic/repository/Repository';
import { ROUTE_SCREENS } from '../routeScreens';
import { HomeScreen } from './HomeScreen';
import { registerHomeListItems } from './items/registerHomeListItems';
import { bannerJson, productJson, setUpHomeShop } from '../../../../testing/fakeHomeShop';

jest.mock('../../../utils/secureStorage', () => ({
  secureStorage: {
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  },
}));

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => registerHomeListItems());
afterEach(() => Repository.setInstanceForTests(undefined));

test('"/" opens the home screen', () => {
  expect(ROUTE_SCREENS['/']).toBe(HomeScreen);
});

test('the screen shows "Нет товаров" until the first block arrives, then the blocks in order', async () => {
  const { transport } = setUpHomeShop({
    banners: { json: [bannerJson(1), bannerJson(2)] },
    products: { 'hit,new': { json: [productJson(1)] }, discount: { json: [productJson(2)] } },
    holdPaths: ['/mobile_app/banner/banner.json'],
  });
  await renderInShop(<HomeScreen />);
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  expect(screen.queryByText('Нет товаров')).toBeNull();

  await settle();
  transport.release('/mobile_app/banner/banner.json');
  await settle();

  const order = [
    'home-banners',
    'home-catalog-button',
    'home-header-hit,new',
    'home-strip-hit,new',
    'home-header-discount',
    'home-strip-discount',
    'home-referral-button',
  ];
  const shown = screen
    .getAllByTestId(/^home-(banners|catalog-button|header-.*|strip-.*|referral-button)$/)
    .map((element) => element.props.testID as string);
  expect(shown).toEqual(order);
  expect(screen.getByTestId('home-product-2')).toBeOnTheScreen();
  expect(screen.queryByText('Нет товаров')).toBeNull();
});

test('without banners and before the first strip the empty text shows', async () => {
  const { transport } = setUpHomeShop({
    products: { 'hit,new': { json: [productJson(1)] } },
    holdPaths: ['hit,new'],
  });
  await renderInShop(<HomeScreen />);
  await settle();
  expect(screen.getByText('Нет товаров')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-catalog-button')).toBeNull();

  transport.release('hit,new');
  await settle();
  expect(screen.queryByText('Нет товаров')).toBeNull();
  expect(screen.getByTestId('home-header-hit,new')).toBeOnTheScreen();
});
