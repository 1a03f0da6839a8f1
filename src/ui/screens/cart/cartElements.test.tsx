import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigate } from '../../../logic/navigation/navigation';
import { DialogHost } from '../../widgets/DialogHost';
import { closeAllModalsForTests } from '../../widgets/modalStore';
import { hideSnackBar } from '../../widgets/snackBar';
import { SnackBarHost } from '../../widgets/SnackBarHost';
import { setUpFlavorForTests } from '../../../../testing/flavorForTests';
import { cartDialog } from './cartDialog';
import { showCartSnackBar } from '../../widgets/cartSnackBar';
import { renderInShop } from '../../../../testing/renderInShop';

jest.mock('../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function showHosts(): Promise<void> {
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <DialogHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  setUpFlavorForTests();
  jest.mocked(navigate).mockClear();
});

afterEach(async () => {
  await act(async () => {
    closeAllModalsForTests();
    hideSnackBar();
  });
});

test('the cart snack bar tells about the added product, offers to open the cart and goes after 1.5 s', async () => {
  jest.useFakeTimers();
  try {
    await showHosts();
    await act(async () => showCartSnackBar());
    expect(screen.getByText('Товар добавлен в корзину')).toHaveStyle({ fontSize: 18 });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Открыть' }));
    expect(navigate).toHaveBeenCalledWith('/cart');
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    await act(async () => showCartSnackBar());
    await act(async () => jest.advanceTimersByTime(1400));
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['"Оформить заказ" closes the dialog and opens the cart', 'ОФОРМИТЬ ЗАКАЗ', ['/cart']],
  ['"Продолжить покупки" only closes the dialog', 'Продолжить покупки', undefined],
])('%s', async (_name, button, opened) => {
  await showHosts();
  let closed = false;
  await act(async () => {
    void cartDialog().then(() => (closed = true));
  });
  expect(
    screen.getByText('Товары ждут вас в коризне.\nПродолжите оформление заказа.'),
  ).toBeOnTheScreen();

  await fireEventAsync.press(screen.getByText(button));

  expect(closed).toBe(true);
  expect(screen.queryByTestId('cart-dialog')).toBeNull();
  if (opened) expect(navigate).toHaveBeenCalledWith(...opened);
  else expect(navigate).not.toHaveBeenCalled();
});
