import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../testing/renderInShop';
import { Activity } from 'react';
import { Linking } from 'react-native';

import { Feature } from '../../flavors/Feature';
import { FlavorConfig } from '../../logic/settings/FlavorConfig';
import { Cart } from '../../logic/cart/Cart';
import { EventBus } from '../../logic/events/EventBus';
import { CartTotalChanged } from '../../logic/events/events';
import * as navigation from '../../logic/navigation/navigation';
import { ALL_FEATURES, setUpShopForTests } from '../../../testing/shopForTests';
import { AppBarChangeProvider } from '../../logic/provider/AppBarChangeProvider';
import { AppModelsProvider } from '../../logic/provider/AppModels';
import { CartWidget } from './cartWidget';
import { ShopAppBar, type ShopAppBarProps } from './ShopAppBar';

let total = '0 руб';

beforeEach(() => {
  total = '0 руб';
  Cart.setForTests({
    getPriceFormatted: () => total,
    isLoaded: true,
    loaded: Promise.resolve(),
  } as unknown as Cart);
});

afterEach(() => {
  Cart.setForTests(undefined);
  EventBus.resetForTests();
  FlavorConfig.resetForTests();
  jest.restoreAllMocks();
});

async function drawBar(
  props: Partial<ShopAppBarProps> = {},
  provider = new AppBarChangeProvider(),
) {
  await renderInShop(
    <AppModelsProvider appBarChange={provider}>
      <ShopAppBar title="Каталог" isMain={false} isMenuEnabled {...props} />
    </AppModelsProvider>,
  );
}

const ACTIONS = ['app-bar-search', 'cart-widget', 'app-bar-phone', 'app-bar-barcode'];
const shownActions = () => ACTIONS.filter((id) => screen.queryByTestId(id) !== null);

it('a cart total that changed while the bar was drawn ahead, unseen, is shown once it is shown', async () => {
  // One element for both draws: only the widget's own subscription can draw it again.
  const widget = <CartWidget />;
  const bar = (mode: 'hidden' | 'visible') => <Activity mode={mode}>{widget}</Activity>;
  setUpShopForTests(ALL_FEATURES);
  await renderInShop(bar('hidden'));
  total = '2 980 руб';
  EventBus.instance.fire(new CartTotalChanged('ignored'));
  await screen.rerenderAsync(bar('visible'));
  expect(screen.getByTestId('cart-widget-total')).toHaveTextContent('2 980 руб');
});

it('redraws the cart total on every CartTotalChanged', async () => {
  setUpShopForTests(ALL_FEATURES);
  await drawBar();
  expect(screen.getByTestId('cart-widget-total')).toHaveTextContent('0 руб');

  total = '1 500 руб';
  await act(async () => EventBus.instance.fire(new CartTotalChanged('ignored')));
  expect(screen.getByTestId('cart-widget-total')).toHaveTextContent('1 500 руб');
  // The name holds what the button shows.
  expect(screen.getByRole('button', { name: 'Корзина, 1 500 руб' })).toBeOnTheScreen();
});

it('shows no total until the stored cart is read, then the total with its name', async () => {
  let read: () => void = () => undefined;
  const cart = {
    getPriceFormatted: () => total,
    isLoaded: false,
    loaded: new Promise<void>((resolve) => (read = resolve)),
  };
  Cart.setForTests(cart as unknown as Cart);
  setUpShopForTests(ALL_FEATURES);
  await drawBar();
  expect(screen.getByTestId('cart-widget-total')).toHaveTextContent('');
  expect(screen.getByRole('button', { name: 'Корзина' })).toBeOnTheScreen();

  total = '6 010 руб';
  cart.isLoaded = true;
  await act(async () => read());
  expect(screen.getByTestId('cart-widget-total')).toHaveTextContent('6 010 руб');
  expect(screen.getByRole('button', { name: 'Корзина, 6 010 руб' })).toBeOnTheScreen();
});

it.each<[string, Feature[], Partial<ShopAppBarProps>, string[]]>([
  ['every feature', ALL_FEATURES, {}, ['app-bar-search', 'cart-widget', 'app-bar-phone']],
  ['no search feature', [Feature.cart, Feature.lk], {}, ['cart-widget', 'app-bar-phone']],
  ['no cart feature', [Feature.search], {}, ['app-bar-search', 'app-bar-phone']],
  ['cart hidden', ALL_FEATURES, { hideCart: true }, ['app-bar-search', 'app-bar-phone']],
  ['action buttons off', ALL_FEATURES, { isMenuEnabled: false }, []],
])('%s', async (_name, features, props, expected) => {
  setUpShopForTests(features);
  await drawBar(props);
  expect(shownActions()).toEqual(expected);
});

it('shows the barcode button while the app-wide flag is on', async () => {
  setUpShopForTests([]);
  const provider = new AppBarChangeProvider();
  await drawBar({}, provider);
  expect(screen.queryByTestId('app-bar-barcode')).toBeNull();

  await act(async () => provider.setBarcodeEnabled(true));
  expect(screen.getByTestId('app-bar-barcode')).toBeTruthy();
  await act(async () => provider.setBarcodeEnabled(false));
  expect(screen.queryByTestId('app-bar-barcode')).toBeNull();
});

it('opens the routes of its buttons and dials the hot line', async () => {
  setUpShopForTests(ALL_FEATURES);
  const navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const provider = new AppBarChangeProvider();
  provider.setBarcodeEnabled(true);
  await drawBar({}, provider);

  await fireEventAsync.press(screen.getByTestId('app-bar-search'));
  await fireEventAsync.press(screen.getByTestId('cart-widget'));
  await fireEventAsync.press(screen.getByTestId('app-bar-barcode'));
  expect(navigate.mock.calls.map((call) => call[0])).toEqual(['/search', '/cart', '/barcode']);

  await fireEventAsync.press(screen.getByTestId('app-bar-phone'));
  expect(openURL).toHaveBeenCalledWith('tel://' + FlavorConfig.instance.hotLine);
});

it('runs the cart screen’s own action with the remove-from-cart icon', async () => {
  setUpShopForTests(ALL_FEATURES);
  const navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  const customOnTap = jest.fn();
  await drawBar({ customOnTap });
  expect(screen.getByTestId('icon-remove-shopping-cart')).toBeTruthy();
  await fireEventAsync.press(screen.getByTestId('cart-widget'));
  expect(customOnTap).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
});

it('shows the menu button on a top-level screen and the back button elsewhere', async () => {
  setUpShopForTests([]);
  const back = jest.spyOn(navigation, 'navigateBack').mockImplementation(() => undefined);
  await drawBar({ isMain: true });
  expect(screen.getByTestId('app-bar-menu')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();

  await drawBar({ isMain: false });
  await fireEventAsync.press(screen.getByTestId('app-bar-back'));
  expect(back).toHaveBeenCalledTimes(1);
});
