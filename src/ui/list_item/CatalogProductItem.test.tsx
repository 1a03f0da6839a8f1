import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../testing/renderInShop';

import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { Cart } from '../../logic/cart/Cart';
import { installMemoryCart, removeMemoryCart } from '../../logic/cart/testing/memoryCart';
import { DBProvider } from '../../logic/db/DBProvider';
import * as navigation from '../../logic/navigation/navigation';
import * as cartReminder from '../../logic/notifications/cartReminder';
import { Repository } from '../../logic/repository/Repository';
import { productJson, setUpFakeShop } from '../../../testing/fakeShop';
import { snackBarStore } from '../widgets/snackBar';
import { itemRouter } from './itemRouter';

let navigateSpy: jest.SpyInstance;
let reminderSpy: jest.SpyInstance;

beforeEach(() => {
  setUpFakeShop(() => ({ status: 404 }));
  installMemoryCart();
  navigateSpy = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  reminderSpy = jest.spyOn(cartReminder, 'scheduleCartNotification');
});

afterEach(async () => {
  await removeMemoryCart();
  Repository.setInstanceForTests(undefined);
  navigateSpy.mockRestore();
  reminderSpy.mockRestore();
});

const product = (id: number, extra: Record<string, unknown> = {}) =>
  CatalogProduct.fromJson(productJson(id, extra));

test.each([
  ['a buyable product has the amount control and the basket', 1, true],
  ['a product that cannot be bought has only the report-arrival button', 0, false],
])('%s', async (_, buy, buyable) => {
  await renderInShop(itemRouter(product(4, { buy })));
  expect(screen.queryByTestId('increment-4-field') !== null).toBe(buyable);
  expect(screen.queryByTestId('add-to-cart-4') !== null).toBe(buyable);
  expect(screen.queryByText('СООБЩИТЬ О ПОСТУПЛЕНИИ') !== null).toBe(!buyable);
});

test('the basket adds the chosen amount, offers the cart and arms the reminder', async () => {
  await renderInShop(itemRouter(product(5)));
  await fireEventAsync.press(screen.getByTestId('increment-5-plus'));
  await fireEventAsync.press(screen.getByTestId('increment-5-plus'));
  await fireEventAsync.press(screen.getByTestId('add-to-cart-5'));
  await act(async () => {
    await DBProvider.db.whenIdle();
  });
  expect(Cart.instance.getAmount('5')).toBe(3);
  expect(screen.getByText('В корзине: 3')).toBeOnTheScreen();
  expect(snackBarStore.snapshot()?.action?.label).toBe('Открыть');
  expect(reminderSpy).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'the title opens the product',
    () => screen.getByText('Протеин 6'),
    '/product_details',
    new NavigateArgument({ id: '6', title: '' }),
  ],
  [
    'the report-arrival button opens the form for the product',
    () => screen.getByText('СООБЩИТЬ О ПОСТУПЛЕНИИ'),
    '/form',
    new NavigateArgument({
      id: '6',
      title: 'Сообщить о поступлении',
      formType: 'reportarrival',
      productTitle: 'Протеин 6',
    }),
  ],
])('%s', async (_, target, route, argument) => {
  await renderInShop(itemRouter(product(6, { buy: 0 })));
  await fireEventAsync.press(target());
  expect(navigateSpy).toHaveBeenCalledWith(route, { argument });
});

test('a card has one button named by the product and a basket named after it', async () => {
  await renderInShop(itemRouter(product(7)));
  const named = screen.getAllByRole('button', { name: /Протеин 7/ });
  expect(named.map((button) => button.props.accessibilityLabel)).toEqual([
    'Протеин 7',
    'Добавить в корзину: Протеин 7',
  ]);
});
