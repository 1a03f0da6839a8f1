import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Cart } from '../../../../logic/cart/Cart';
import * as navigation from '../../../../logic/navigation/navigation';
import { Repository } from '../../../../logic/repository/Repository';
import type {
  HttpRequest,
  HttpResponse,
  HttpTransport,
} from '../../../../logic/rest/HttpTransport';
import { jsonResponse } from '../../../../logic/rest/testing/FakeTransport';
import { NavigateArgument } from '../../../../entities/NavigateArgument';
import { DialogHost } from '../../../widgets/DialogHost';
import { closeAllModalsForTests } from '../../../widgets/modalStore';
import { FullDescriptionScreen } from './FullDescriptionScreen';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import { productDetails, productDetailsJson, setUpShop } from './testing/productDetailsFixtures';
import { setPaletteForTests } from '../../../../../testing/paletteForTests';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

/** The shop's answers by product id, held until `release` so the progress can be seen. */
class FakeShop implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly _waiting: (() => void)[] = [];

  constructor(private readonly _answers: Record<string, { status: number; json: unknown }>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const id = /\/rest\/catalog\/([^/]+)\//.exec(request.url)?.[1] ?? '';
    const answer = this._answers[id] ?? { status: 404, json: { error: 'not found' } };
    await new Promise<void>((resolve) => this._waiting.push(resolve));
    return jsonResponse(answer);
  }

  async release(): Promise<void> {
    await act(async () => {
      for (const resolve of this._waiting.splice(0)) resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let shop: FakeShop;

function useShop(answers: Record<string, { status: number; json: unknown }>) {
  shop = new FakeShop(answers);
  Repository.setInstanceForTests(new Repository({ transport: shop, token: async () => 'key' }));
}

async function openProduct(id: string) {
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProductDetailsScreen id={id} argument={new NavigateArgument({ id, title: '' })} />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => setPaletteForTests(setUpShop()));

afterEach(async () => {
  await act(async () => closeAllModalsForTests());
  Repository.setInstanceForTests(undefined);
});

describe('ProductDetailsScreen', () => {
  it('asks for the product with the shop extra fields and shows it once it arrives', async () => {
    useShop({ '10': { status: 200, json: productDetailsJson() } });
    await openProduct('10');
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    expect(shop.requests[0].url).toContain(
      '/rest/catalog/10/?add_fields=*&formatted=weight,country,brand',
    );
    await shop.release();
    expect(screen.getByTestId('product-details-screen')).toBeTruthy();
    expect(screen.getByText('Протеин Whey 900 г')).toBeTruthy();
  });

  it('loads the picked taste as a new product, showing the progress again', async () => {
    useShop({
      '10': { status: 200, json: productDetailsJson() },
      '11': {
        status: 200,
        json: productDetailsJson({ id: { origin: 11 }, title: { origin: 'Протеин Шоколад' } }),
      },
    });
    await openProduct('10');
    await shop.release();
    await fireEventAsync.press(screen.getByTestId('cart-amount-plus'));
    await fireEventAsync.press(screen.getByTestId('taste-chooser'));
    await fireEventAsync.press(screen.getByTestId('taste-11'));
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    expect(shop.requests.map((r) => /catalog\/(\d+)/.exec(r.url)?.[1])).toEqual(['10', '11']);
    await shop.release();
    expect(screen.getByText('Протеин Шоколад')).toBeTruthy();
    expect(screen.getByTestId('cart-amount-field').props.value).toBe('2');
  });

  it('loads the product again when the taste on screen is picked', async () => {
    useShop({ '10': { status: 200, json: productDetailsJson() } });
    await openProduct('10');
    await shop.release();
    await fireEventAsync.press(screen.getByTestId('cart-amount-plus'));
    await fireEventAsync.press(screen.getByTestId('taste-chooser'));
    await fireEventAsync.press(screen.getByTestId('taste-10'));
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    expect(shop.requests.map((r) => /catalog\/(\d+)/.exec(r.url)?.[1])).toEqual(['10', '10']);
    await shop.release();
    expect(screen.getByText('Протеин Whey 900 г')).toBeTruthy();
    expect(screen.getByTestId('cart-amount-field').props.value).toBe('2');
  });

  it('keeps a back control on screen while the product loads and after it fails', async () => {
    const back = jest.spyOn(navigation, 'navigateBack').mockImplementation(() => undefined);
    useShop({ '10': { status: 500, json: {} } });
    await openProduct('10');
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Назад' }));
    expect(back).toHaveBeenCalledTimes(1);
    await shop.release();
    expect(screen.getByText('Произошла ошибка. Попробуйте позже')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    back.mockRestore();
  });

  it('shows the error view when the product does not load', async () => {
    useShop({ '10': { status: 500, json: {} } });
    await openProduct('10');
    await shop.release();
    expect(screen.getByText('Произошла ошибка. Попробуйте позже')).toBeTruthy();
    expect(screen.getByText('НАЗАД')).toBeTruthy();
    expect(screen.queryByTestId('product-details-screen')).toBeNull();
  });

  it('follows the cart total in its header', async () => {
    useShop({ '10': { status: 200, json: productDetailsJson() } });
    await openProduct('10');
    await shop.release();
    const before = screen.getByTestId('cart-widget-total').props.children;
    await act(async () => {
      Cart.instance.addProduct(productDetails().toProduct(), 2);
    });
    const after = screen.getByTestId('cart-widget-total').props.children;
    expect(after).not.toBe(before);
    expect(after).toBe(Cart.instance.getPriceFormatted());
  });
});

describe('FullDescriptionScreen', () => {
  it('shows the description with absolute file links in a page that does not zoom', async () => {
    await renderInShop(
      <SafeAreaProvider initialMetrics={metrics}>
        <FullDescriptionScreen product={productDetails()} />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    const html: string = screen.getByTestId('full-description-web').props.source.html;
    expect(html).toContain('<img src="http://127.0.0.1:8080/files/a.jpg">');
    expect(html).toContain('maximum-scale=1');
  });
});
