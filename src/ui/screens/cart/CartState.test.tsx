import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CatalogProduct } from '../../../entities/api/CatalogProduct';
import { ColorConfig } from '../../../entities/api/ColorConfig';
import { OrderArgument } from '../../../entities/api/OrderArgument';
import { formatPrice } from '../../../entities/interfaces/IPrice';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import { Feature } from '../../../flavors/Feature';
import { Cart } from '../../../logic/cart/Cart';
import {
  installMemoryCartDatabase,
  removeMemoryCart,
} from '../../../logic/cart/testing/memoryCart';
import { DBProvider } from '../../../logic/db/DBProvider';
import { EventBus } from '../../../logic/events/EventBus';
import { navigate } from '../../../logic/navigation/navigation';
import { unScheduleCartNotification } from '../../../logic/notifications/cartReminder';
import { Repository } from '../../../logic/repository/Repository';
import { memorySession } from '../../../logic/session/testing/memorySession';
import {
  FakeTransport,
  jsonBody,
  type FakeAnswer,
} from '../../../logic/rest/testing/FakeTransport';
import { DialogHost } from '../../widgets/DialogHost';
import { closeAllModalsForTests } from '../../widgets/modalStore';
import { hideSnackBar } from '../../widgets/snackBar';
import { SnackBarHost } from '../../widgets/SnackBarHost';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../../testing/flavorForTests';
import { CartState } from './CartState';
import { registerListItem } from '../../list_item/listItemRegistry';
import { CartProductItem } from './CartProductItem';
import { setPaletteForTests } from '../../../../testing/paletteForTests';
import {
  waitForSnackBarShown as shownOnce,
  watchSnackBars,
} from '../../widgets/testing/snackBarsShown';

jest.mock('../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
}));
jest.mock('../../../logic/notifications/cartReminder', () => ({
  scheduleCartNotification: jest.fn(async () => undefined),
  unScheduleCartNotification: jest.fn(async () => undefined),
}));

const CALC_PATH = '/rest/orders/?recountTotal=1/';
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const sessionFor = (signedIn: boolean) =>
  memorySession(signedIn ? { cookie: 'PHPSESSID=abc', login: 'demo@brisa.shop' } : {}).session;

const product = (id: number, price: number) =>
  CatalogProduct.fromJson({
    id,
    title: `Протеин ${id}`,
    price,
    old_price: 0,
    currency: 'руб',
    buy: 1,
  });

const calcAnswer = (items: { id: number; count: number; price: number }[]) => ({
  total: 0,
  totalWithDiscount: 0,
  discount: 0,
  items: items.map((i) => ({ ...i, total: i.count * i.price, discount: 0, daygood: 0 })),
  checkPromocode: false,
  promocodeMessage: '',
});

const rub = (amount: number) => formatPrice(amount, 'руб');
const calcRequests = () =>
  transport.sent.filter((r) => r.path === CALC_PATH).map((r) => ({ body: jsonBody(r) }));
const checkoutButton = () => screen.getByTestId('checkout-button');

let transport: FakeTransport;
let snackBars: ReturnType<typeof watchSnackBars>;

async function startShop({ signedIn = true } = {}) {
  setUpFlavorForTests(undefined, [Feature.cart, Feature.search]);
  setPaletteForTests(ColorConfig.fromJson(require('../../../../assets/color_config.json')));
  EventBus.resetForTests();
  installMemoryCartDatabase();
  await Cart.instance.loaded;
  transport = new FakeTransport(TEST_BASE_URL, () => ({ status: 500, json: {} }));
  Repository.setInstanceForTests(
    new Repository({ transport, token: async () => 'key', session: sessionFor(signedIn) }),
  );
}

async function showCart(): Promise<void> {
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <CartState />
      <DialogHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('checkout-button');
}

// The cart lines as the cart hands them in; here without fetching the other screens' code.
beforeAll(() =>
  registerListItem('CartProduct', (item) => (
    <CartProductItem key={`cart_product_${item.product.id}`} item={item} />
  )),
);

beforeEach(() => {
  snackBars = watchSnackBars();
  jest.mocked(navigate).mockClear();
  jest.mocked(unScheduleCartNotification).mockClear();
});

afterEach(async () => {
  snackBars.stop();
  await act(async () => {
    closeAllModalsForTests();
    hideSnackBar();
  });
  await removeMemoryCart();
  Repository.setInstanceForTests(undefined);
});

test('an empty cart says so, has no cart button in the title bar and cannot be checked out', async () => {
  await startShop();
  await showCart();

  expect(screen.getByTestId('cart-screen')).toBeOnTheScreen();
  expect(screen.getByText('Ваша корзина пуста')).toBeOnTheScreen();
  expect(screen.queryByTestId('cart-widget')).toBeNull();
  expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(0)}`);
  expect(checkoutButton()).toBeDisabled();
  await fireEventAsync.press(checkoutButton());
  await act(async () => undefined);
  expect(transport.requests).toEqual([]);
});

test('a screen opened while the stored cart is still being read shows it once it arrives', async () => {
  await startShop();
  await DBProvider.db.updateProduct(product(7, 120), 3);
  Cart.setForTests(undefined);

  await showCart();

  expect(await screen.findByTestId('cart-row-7')).toBeOnTheScreen();
  expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(360)}`);
  expect(checkoutButton()).toBeEnabled();
});

test('a changed answer shows the dialog, then the corrected rows and total', async () => {
  await startShop();
  Cart.instance.addProduct(product(1, 100), 5);
  Cart.instance.addProduct(product(2, 250), 1);
  Cart.instance.addProduct(product(3, 300), 1);
  Cart.instance.addProduct(product(4, 50), 1);
  transport.answer = () => ({
    json: calcAnswer([
      { id: 1, count: 2, price: 100 },
      { id: 3, count: 1, price: 280 },
      { id: 4, count: 0, price: 50 },
    ]),
  });
  await showCart();
  expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(1100)}`);

  await fireEventAsync.press(checkoutButton());

  expect(await screen.findByText('Продукты в корзине изменились, проверьте ее')).toBeOnTheScreen();
  expect(calcRequests().map((r) => r.body)).toEqual([
    {
      goods: [
        { id: 1, count: 5 },
        { id: 2, count: 1 },
        { id: 3, count: 1 },
        { id: 4, count: 1 },
      ],
      promocode: '',
    },
  ]);
  await fireEventAsync.press(screen.getByText('Закрыть'));

  await waitFor(() =>
    expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(480)}`),
  );
  expect(screen.getByTestId('cart-amount-1-field')).toHaveDisplayValue('2');
  expect(within(screen.getByTestId('cart-row-2')).getByText('Товар недоступен')).toBeOnTheScreen();
  expect(within(screen.getByTestId('cart-row-2')).queryByTestId('cart-amount-2-field')).toBeNull();
  expect(within(screen.getByTestId('cart-row-3')).getByText(rub(280))).toBeOnTheScreen();
  expect(screen.queryByTestId('cart-row-4')).toBeNull();
  expect(navigate).not.toHaveBeenCalledWith('/place_order', expect.anything());
  expect(checkoutButton()).toBeEnabled();

  // A later amount change keeps the corrected price, in memory and in the stored row.
  await fireEventAsync.press(screen.getByTestId('cart-amount-3-plus'));
  await waitFor(() =>
    expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(760)}`),
  );
  await DBProvider.db.whenIdle();
  const stored = [...(await DBProvider.db.getProducts())].map(([p, amount]) => [
    p.id,
    p.price,
    amount,
  ]);
  expect(stored).toContainEqual(['3', 280, 2]);
});

test.each([
  [
    'an API error shows the server text',
    { json: { error: 'bad', error_text_ru: 'Промокод устарел' } },
    'Промокод устарел',
  ],
  ['an HTTP failure shows the general text', { status: 500, json: {} }, 'Произошла ошибка'],
])('%s and gives the button back, the cart untouched', async (_name, failure, message) => {
  await startShop();
  Cart.instance.addProduct(product(1, 100), 3);
  let fail!: () => void;
  transport.answer = () => new Promise<FakeAnswer>((resolve) => (fail = () => resolve(failure)));
  await showCart();

  await fireEventAsync.press(checkoutButton());
  await waitFor(() => expect(calcRequests()).toHaveLength(1));
  expect(checkoutButton()).toBeDisabled();
  await fireEventAsync.press(checkoutButton());
  await act(async () => fail());

  await shownOnce(snackBars, message);
  expect(checkoutButton()).toBeEnabled();
  expect(calcRequests()).toHaveLength(1);
  expect(Cart.instance.getAmount('1')).toBe(3);
  // A cart row has its own amount control: no "В корзине" under the price.
  expect(screen.queryByText(/В корзине/)).toBeNull();
  expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(300)}`);
});

test('a typed promo code is answered at once below the field: it is checked when the order is priced', async () => {
  await startShop();
  Cart.instance.addProduct(product(1, 100), 2);
  await showCart();
  const note = 'Промокод будет проверен и применён при оформлении заказа';
  expect(screen.queryByText(note)).toBeNull();
  await fireEventAsync.changeText(screen.getByTestId('promo-input'), 'SALE10');
  await fireEventAsync(screen.getByTestId('promo-input'), 'submitEditing');
  expect(screen.getByText(note)).toBeOnTheScreen();
  // Nothing is asked of the shop before the checkout.
  expect(calcRequests()).toHaveLength(0);
  await fireEventAsync.changeText(screen.getByTestId('promo-input'), ' ');
  expect(screen.queryByText(note)).toBeNull();
});

test('a double press sends one calculation; an unchanged cart opens the first checkout step with the promo code', async () => {
  await startShop();
  Cart.instance.addProduct(product(1, 100), 2);
  let answer!: () => void;
  const json = calcAnswer([{ id: 1, count: 2, price: 100 }]);
  transport.answer = () => new Promise<FakeAnswer>((resolve) => (answer = () => resolve({ json })));
  await showCart();

  await fireEventAsync.changeText(screen.getByTestId('promo-input'), 'SALE10');
  await fireEventAsync.press(checkoutButton());
  await fireEventAsync.press(checkoutButton());
  await waitFor(() => expect(calcRequests()).toHaveLength(1));
  expect(checkoutButton()).toBeDisabled();
  await act(async () => answer());

  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  expect(calcRequests()).toHaveLength(1);
  expect(calcRequests()[0].body).toEqual({ goods: [{ id: 1, count: 2 }], promocode: 'SALE10' });
  const [route, options] = jest.mocked(navigate).mock.calls[0];
  expect(route).toBe('/place_order');
  const argument = options?.argument as OrderArgument;
  expect(argument).toBeInstanceOf(OrderArgument);
  expect(argument.promocode).toBe('SALE10');
  expect(argument.calcTotalResponse.items.map((i) => [i.id, i.count, i.price])).toEqual([
    ['1', 2, 100],
  ]);
  expect(screen.queryByText('Продукты в корзине изменились, проверьте ее')).toBeNull();
});

test('a guest signs in first; the calculation runs once that screen has closed, without a promo code', async () => {
  await startShop({ signedIn: false });
  Cart.instance.addProduct(product(1, 100), 1);
  transport.answer = () => ({ json: calcAnswer([{ id: 1, count: 1, price: 100 }]) });
  let closeSignIn!: () => void;
  jest
    .mocked(navigate)
    .mockImplementationOnce(
      () => new Promise((resolve) => (closeSignIn = () => resolve(undefined))),
    );
  await showCart();

  await fireEventAsync.press(checkoutButton());
  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  const [route, options] = jest.mocked(navigate).mock.calls[0];
  expect(route).toBe('/auth_login');
  expect(options?.argument).toEqual(new NavigateArgument({ title: '', canSkipLogin: true }));
  await fireEventAsync.press(checkoutButton());
  await act(async () => undefined);
  expect(calcRequests()).toHaveLength(0);

  await act(async () => closeSignIn());

  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
  expect(calcRequests()).toHaveLength(1);
  expect(jest.mocked(navigate).mock.calls[1][0]).toBe('/place_order');
  expect(
    (jest.mocked(navigate).mock.calls[1][1]?.argument as OrderArgument).promocode,
  ).toBeUndefined();
});

test('the title bar cart button asks, then empties the cart and cancels the reminder', async () => {
  await startShop();
  Cart.instance.addProduct(product(1, 100), 1);
  Cart.instance.addProduct(product(2, 200), 1);
  await showCart();

  // Its name holds the total it shows.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Очистить корзину, 300 руб' }));
  expect(await screen.findByText('Удалить все товары из корзины?')).toBeOnTheScreen();
  await fireEventAsync.press(screen.getByText('Отменить'));
  await act(async () => undefined);
  expect(screen.getByTestId('cart-row-1')).toBeOnTheScreen();

  await fireEventAsync.press(screen.getByTestId('cart-widget'));
  await fireEventAsync.press(await screen.findByText('Подтвердить'));

  expect(await screen.findByText('Ваша корзина пуста')).toBeOnTheScreen();
  expect(Cart.instance.isEmpty()).toBe(true);
  expect(unScheduleCartNotification).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('cart-widget')).toBeNull();
  await DBProvider.db.whenIdle();
  expect((await DBProvider.db.getProducts()).size).toBe(0);
});

test('deleting rows updates the list and total; only the last one cancels the reminder', async () => {
  await startShop();
  Cart.instance.addProduct(product(1, 100), 1);
  Cart.instance.addProduct(product(2, 200), 2);
  await showCart();

  await fireEventAsync.press(screen.getByTestId('cart-delete-1'));
  await waitFor(() => expect(screen.queryByTestId('cart-row-1')).toBeNull());
  expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(400)}`);
  expect(unScheduleCartNotification).not.toHaveBeenCalled();

  await fireEventAsync.press(
    within(screen.getByTestId('cart-row-2')).getByTestId('cart-amount-2-plus'),
  );
  await waitFor(() =>
    expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(600)}`),
  );
  expect(within(screen.getByTestId('cart-row-2')).getByText(rub(600))).toBeOnTheScreen();

  // Typing keeps the same field (no fresh stepper while the user types) and the cart follows.
  const field = screen.getByTestId('cart-amount-2-field');
  await fireEventAsync.changeText(field, '12');
  await waitFor(() =>
    expect(screen.getByTestId('cart-total')).toHaveTextContent(`Итого: ${rub(2400)}`),
  );
  expect(screen.getByTestId('cart-amount-2-field')).toBe(field);
  expect(field).toHaveDisplayValue('12');

  await fireEventAsync.press(screen.getByTestId('cart-delete-2'));
  expect(await screen.findByText('Ваша корзина пуста')).toBeOnTheScreen();
  expect(unScheduleCartNotification).toHaveBeenCalledTimes(1);
});
