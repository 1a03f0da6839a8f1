import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../../testing/renderInShop';
import { StyleSheet } from 'react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProductDetails } from '../../../../entities/api/ProductDetails';
import { Feature } from '../../../../flavors/Feature';
import { Cart } from '../../../../logic/cart/Cart';
import { navigate } from '../../../../logic/navigation/navigation';
import { closeAllModalsForTests } from '../../../widgets/modalStore';
import { DialogHost } from '../../../widgets/DialogHost';
import { hideSnackBar } from '../../../widgets/snackBar';
import { SnackBarHost } from '../../../widgets/SnackBarHost';
import { ProductDetailsBody } from './ProductDetailsBody';
import { productDetails, setUpShop } from './testing/productDetailsFixtures';
import { useProductDetailsState } from './useProductDetailsState';
import { setPaletteForTests } from '../../../../../testing/paletteForTests';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('../../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** The body as the screen drives it: the screen's state, and the record of whichever id it shows. */
function Harness({ records }: { records: Record<string, ProductDetails> }) {
  const state = useProductDetailsState('10');
  const [loads, setLoads] = useState(0);
  const details = records[state.id];
  return (
    <ProductDetailsBody
      key={`${state.id}_${loads}`}
      details={details}
      selectedId={state.id}
      onSelectTaste={(id) => {
        state.setSelectedRadio(id);
        setLoads((n) => n + 1);
      }}
      amount={state.amount}
      galleryIndex={state.galleryIndex}
      onGalleryIndexChanged={state.setGalleryIndex}
      onBack={() => undefined}
    />
  );
}

async function show(details: ProductDetails | Record<string, ProductDetails>) {
  const records =
    'id' in details && typeof details.id === 'string'
      ? { [details.id]: details as ProductDetails }
      : details;
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <Harness records={records as Record<string, ProductDetails>} />
      <DialogHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  setPaletteForTests(setUpShop());
  jest.mocked(navigate).mockClear();
});

afterEach(async () => {
  await act(async () => {
    closeAllModalsForTests();
    hideSnackBar();
  });
});

describe('ProductDetailsBody', () => {
  it('shows the product, its discounts, tastes, properties and links', async () => {
    await show(productDetails());
    expect(screen.getByTestId('product-details-screen')).toBeTruthy();
    expect(screen.getByText('Протеин Whey 900 г')).toBeTruthy();
    expect(screen.getByTestId('price').props.children).toBe('1\u00a0990\u00a0 руб');
    expect(screen.getByTestId('price-old')).toBeTruthy();
    expect(screen.getByText('Хочу в подарок')).toBeTruthy();
    expect(screen.getByText('-5%')).toBeTruthy();
    expect(screen.getByText('1790 р.')).toBeTruthy();
    expect(screen.getByText('Ваниль')).toBeTruthy();
    expect(screen.getByText('Вес:  ')).toBeTruthy();
    expect(screen.getByText('900 г')).toBeTruthy();
    expect(screen.queryByText('Страна:  ')).toBeNull();
    expect(screen.queryByText('Бренд:  ')).toBeNull();
    expect(screen.getByTestId('full-description')).toBeTruthy();
    expect(screen.getByTestId('info-block')).toBeTruthy();
    expect(screen.getByTestId('add-to-cart')).toBeTruthy();
    expect(screen.getAllByTestId(/^gallery-dot(-selected)?$/)).toHaveLength(2);
    expect(screen.getByTestId('mark-cat_hit.png')).toBeTruthy();
    expect(screen.getByTestId('mark-cat_sale.png')).toBeTruthy();
    expect(screen.queryByTestId('mark-cat_new.png')).toBeNull();
  });

  it.each([
    ['a free product', { price: { origin: 0 } }, 'price', false],
    [
      'one picture',
      { gallery: { origin: [{ images_data: { medium: { file: '/1.jpg' } } }] } },
      'gallery-dots',
      false,
    ],
    ['no discounts (a text)', { discount_price_list: { origin: '' } }, 'discount-panel', false],
    ['no tastes', { taste: undefined }, 'taste-chooser', false],
    ['no description', { obj_description: { origin: '' } }, 'full-description', false],
    ['no information block', { info_block: undefined }, 'info-block', false],
    [
      'only empty or unset properties',
      { weight: { title: 'Вес', value: '', origin: '1' } },
      'extra-details',
      false,
    ],
  ])('with %s leaves out %s', async (_name, overrides, testID, present) => {
    await show(productDetails(overrides));
    expect(screen.queryByTestId(testID) !== null).toBe(present);
    expect(screen.getByTestId('share-product')).toBeTruthy();
  });

  it('shows the first taste when none is the product on screen', async () => {
    await show(
      productDetails({
        taste: {
          value: [
            { id: 20, taste: 'Клубника' },
            { id: 21, taste: 'Банан' },
          ],
        },
      }),
    );
    expect(screen.getByText('Клубника')).toBeTruthy();
  });

  it('offers the arrival report instead of the cart for a product that cannot be bought', async () => {
    await show(productDetails({ buy: { origin: 0 } }));
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    expect(screen.queryByTestId('cart-amount')).toBeNull();
    await fireEventAsync.press(screen.getByText('СООБЩИТЬ О ПОСТУПЛЕНИИ'));
    expect(navigate).toHaveBeenCalledWith('/form', {
      argument: expect.objectContaining({
        id: '10',
        formType: 'reportarrival',
        productTitle: 'Протеин Whey 900 г',
      }),
    });
  });

  it('has no cart row without the cart feature', async () => {
    setPaletteForTests(setUpShop([Feature.search]));
    await show(productDetails());
    expect(screen.queryByTestId('cart-row')).toBeNull();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
  });

  it('puts the chosen amount into the cart and offers to open it', async () => {
    await show(productDetails());
    await fireEventAsync.press(screen.getByTestId('cart-amount-plus'));
    await fireEventAsync.press(screen.getByTestId('cart-amount-plus'));
    await fireEventAsync.press(screen.getByTestId('add-to-cart'));
    expect(Cart.instance.getAmount('10')).toBe(3);
    const [line] = Cart.instance.getProducts();
    expect(line.product.image).toBe('/upload/1.jpg');
    expect(screen.getByText('Товар добавлен в корзину')).toBeTruthy();
  });

  it('shows the cart message above the cart strip, on a dark ground, with the action as written', async () => {
    await show(productDetails());
    await fireEventAsync(screen.getByTestId('cart-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 772, width: 390, height: 72 } },
    });
    await fireEventAsync.press(screen.getByTestId('add-to-cart'));
    const host = StyleSheet.flatten(screen.getByTestId('snack-bar-host').props.style);
    expect(host.paddingBottom).toBe(72);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#323232e6' });
    expect(screen.getByRole('button', { name: 'Открыть' })).toHaveTextContent('Открыть');
  });

  it('opens the full description and the discounts section', async () => {
    const details = productDetails();
    await show(details);
    await fireEventAsync.press(screen.getByTestId('full-description'));
    expect(navigate).toHaveBeenCalledWith('/full_description', { argument: details });
    await fireEventAsync.press(screen.getByTestId('discount-panel'));
    expect(navigate).toHaveBeenCalledWith('/html_section', {
      argument: expect.objectContaining({ id: '424', title: 'Скидки' }),
    });
  });

  it('switches to the picked taste and keeps the chosen amount', async () => {
    await show({
      '10': productDetails(),
      '11': productDetails({ id: { origin: 11 }, title: { origin: 'Протеин Шоколад' } }),
    });
    await fireEventAsync.press(screen.getByTestId('cart-amount-plus'));
    await fireEventAsync.press(screen.getByTestId('cart-amount-plus'));
    await fireEventAsync.press(screen.getByTestId('taste-chooser'));
    expect(screen.getByTestId('taste-dialog')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('taste-11'));
    expect(screen.queryByTestId('taste-dialog')).toBeNull();
    expect(screen.getByText('Протеин Шоколад')).toBeTruthy();
    expect(screen.getByText('Шоколад')).toBeTruthy();
    expect(screen.getByTestId('cart-amount-field').props.value).toBe('3');
  });

  it('leaves the product as it is when the taste dialog is dismissed', async () => {
    await show(productDetails());
    await fireEventAsync.press(screen.getByTestId('taste-chooser'));
    await fireEventAsync.press(screen.getByTestId('modal-barrier'));
    expect(screen.queryByTestId('taste-dialog')).toBeNull();
    expect(screen.getByText('Протеин Whey 900 г')).toBeTruthy();
  });
});
