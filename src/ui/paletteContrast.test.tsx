import { act, screen } from '@testing-library/react-native';
import { renderInShop } from '../../testing/renderInShop';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CatalogButtonEntity } from '../entities/api/CatalogButtonEntity';
import { CatalogProduct } from '../entities/api/CatalogProduct';
import { ColorConfig } from '../entities/api/ColorConfig';
import { ListHeader } from '../entities/api/ListHeader';
import { MainCatalogProduct } from '../entities/api/MainCatalogProduct';
import { RankList } from '../entities/api/RankList';
import { ReferralButtonEntity } from '../entities/api/ReferralButtonEntity';
import { installMemoryCart, removeMemoryCart } from '../logic/cart/testing/memoryCart';
import { setUpShopForTests } from '../../testing/shopForTests';
import { AppBarChangeProvider } from '../logic/provider/AppBarChangeProvider';
import { AppModelsProvider } from '../logic/provider/AppModels';
import { Repository } from '../logic/repository/Repository';
import { contrastRatio, type Color } from '../utils/colors';
import type { PaletteKey } from './theme/styles';
import { itemRouter } from './list_item/itemRouter';
import { ProductDetailsBody } from './screens/catalog/details/ProductDetailsBody';
import {
  productDetails,
  setUpShop,
} from './screens/catalog/details/testing/productDetailsFixtures';
import { productJson as rowJson, setUpFakeShop } from '../../testing/fakeShop';
import { createStrip } from './screens/home/homeStrips';
import { registerHomeListItems } from './screens/home/items/registerHomeListItems';
import { productJson as cardJson, setUpHomeShop } from '../../testing/fakeHomeShop';
import { PlumeBusinessInfo } from './screens/lk/club/PlumeBusinessInfo';
import { drawnTextPairs, tracingPalette, type Shade } from './testing/drawnTextPairs';
import { showCartSnackBar } from './widgets/cartSnackBar';
import { IncrementWidgetController } from './widgets/IncrementWidget';
import { ShopAppBar } from './widgets/ShopAppBar';
import { hideSnackBar, SNACK_BAR_GROUND } from './widgets/snackBar';
import { SnackBarHost } from './widgets/SnackBarHost';
import { PHONE_METRICS } from './widgets/testing/phoneMetrics';
import { setPaletteForTests } from '../../testing/paletteForTests';

jest.mock('react-native-webview', () => {
  const { View: Stand } = jest.requireActual('react-native');
  return { __esModule: true, default: Stand, WebView: Stand };
});

const palette = ColorConfig.fromJson(require('../../assets/color_config.json'));
const WHITE: Color = '#ffffffff';

const shade = (value: Shade): Color =>
  value.startsWith('#') ? value : palette.color(value as PaletteKey);

// Texts of the shipped palette and what they stand on, listed by hand for the screens the drawn trees
// below do not render (and kept for those they do). Large bold text
// (at least 14 pt bold or 18 pt) needs 3:1, every other text 4.5:1.
const PAIRS: [where: string, text: Shade, ground: Shade, largeBold?: true][] = [
  ['app bar title', 'toolbar_text', 'toolbar_background'],
  ['search placeholder', 'toolbar_search_text', 'search_screen_background'],
  ['button label', 'common_text_color', 'common_button'],
  ['empty list text', 'common_text_color', 'catalog_screen_background'],
  ['home header', 'main_screen_header_text', 'main_screen_background'],
  ['referral title, dark end', WHITE, 'referral_background_1'],
  ['referral title, light end', WHITE, 'referral_background_2'],
  ['referral slogan, dark end', 'common_button', 'referral_background_1', true],
  ['referral slogan, light end', 'common_button', 'referral_background_2', true],
  ['product row title', 'catalog_product_text', 'catalog_product_background'],
  ['product row price', 'catalog_product_price', 'catalog_product_background'],
  ['product row old price', 'catalog_product_price_old', 'catalog_product_background'],
  ['product row unavailable', 'detail_screen_description_text', 'catalog_product_background'],
  ['product title', 'detail_screen_title', 'detail_screen_background'],
  ['product price', 'detail_screen_price', 'detail_screen_background'],
  ['product old price', 'detail_screen_price_old', 'detail_screen_background'],
  ['product description', 'detail_screen_description_text', 'detail_screen_background'],
  ['product bottom strip price', 'detail_screen_price', 'detail_screen_bottom_panel'],
  ['quantity discounts', 'common_text_color', 'detail_screen_discount_price_background'],
  ['news title', 'news_screen_title', 'news_screen_background'],
  ['news date', 'news_screen_date', 'news_screen_background'],
  ['side menu entry', 'side_menu_text', 'side_menu_background'],
  ['cart total', 'cart_screen_total_text', 'catalog_product_background'],
  ['error view', 'common_input_field_text', 'common_screen_background'],
  ['snack bar text', 'snackbar_button_text', SNACK_BAR_GROUND],
  ['club rank name', 'common_text_color', 'rank_widget_background'],
  ['club rank thresholds', 'common_input_field_text', 'rank_widget_background'],
  ['club percentage on the scale', 'common_text_color', 'rank_widget_background_1', true],
  ['club percentage under the scale', 'common_text_color', 'rank_widget_background', true],
  ['club motivation', 'common_text_color', WHITE],
  ['account tab caption', 'lk_screen_tab_text', 'lk_screen_tab_color'],
  ['account selected tab', 'lk_screen_tab_selector', 'lk_screen_tab_color'],
  ['account form text', 'common_input_field_text', 'auth_screen_background'],
  ['form text', 'form_screen_text', 'form_screen_background'],
  ['order text', 'order_screen_text', 'order_screen_item_background'],
  ['drop-down entry', 'drop_down_item_text', WHITE],
];

// One parameter: a row shorter than the parameter list would make jest pass a `done` callback.
test.each(PAIRS)('%s is readable', (...[, text, ground, largeBold]) => {
  expect(contrastRatio(shade(text), shade(ground))).toBeGreaterThanOrEqual(largeBold ? 3 : 4.5);
});

const row = (id: number, extra: Record<string, unknown> = {}) =>
  CatalogProduct.fromJson(rowJson(id, extra));
const card = (id: number, extra: Record<string, unknown> = {}) =>
  MainCatalogProduct.fromJson(cardJson(id, extra));

// What the screens draw, rendered with a palette of distinct colours: every text's colour and the
// ground behind it name their palette keys, so a new text or ground is checked without a new row.
const DRAWN: [where: string, setUp: () => void, tree: () => ReactElement, ground: PaletteKey][] = [
  [
    'title bar and the cart snack bar',
    () => {
      setUpShopForTests();
      showCartSnackBar();
    },
    () => (
      <AppModelsProvider appBarChange={new AppBarChangeProvider()}>
        <ShopAppBar title="Каталог" isMain={false} isMenuEnabled />
        <SnackBarHost />
      </AppModelsProvider>
    ),
    'catalog_screen_background',
  ],
  [
    'catalog rows',
    () => setUpFakeShop(() => ({ status: 404 })),
    () => (
      <>
        {itemRouter(row(1, { old_price: 900 }))}
        {itemRouter(row(2, { buy: 0 }))}
      </>
    ),
    'catalog_screen_background',
  ],
  [
    'home strip, header, catalog and referral buttons',
    () => {
      setUpHomeShop();
      registerHomeListItems();
    },
    () => (
      <>
        {itemRouter(new ListHeader('discount'))}
        {itemRouter(createStrip('hit,new', [card(1), card(2, { buy: 0 })]))}
        {itemRouter(new CatalogButtonEntity('Каталог', () => undefined))}
        {itemRouter(new ReferralButtonEntity(() => undefined))}
      </>
    ),
    'main_screen_background',
  ],
  [
    'product screen',
    () => setPaletteForTests(setUpShop()),
    () => (
      <ProductDetailsBody
        details={productDetails({ old_price: { origin: 1500 } })}
        selectedId="10"
        onSelectTaste={() => undefined}
        amount={new IncrementWidgetController(1)}
        galleryIndex={0}
        onGalleryIndexChanged={() => undefined}
        onBack={() => undefined}
      />
    ),
    'detail_screen_background',
  ],
  [
    'club member view',
    () => setUpShopForTests(),
    () => (
      <PlumeBusinessInfo
        club={RankList.fromJson({
          sum: 12000,
          promocode: 'IVAN10',
          is_ref: 1,
          phone_connected: 1,
          card_connected: 1,
          data_ranks: [
            { id: 1, name: 'Новичок', sum: 0, motivation_message: 'Продайте на 10000 руб.' },
            { id: 2, name: 'Профи', sum: 10000 },
            { id: 3, name: 'Мастер', sum: 50000 },
          ],
          referal_card_info: { pan: '5123 45** **** 6789', available_balance: '1540' },
        })}
      />
    ),
    'lk_screen_background',
  ],
];

describe.each(DRAWN)('%s', (where, setUp, tree, ground) => {
  beforeEach(() => {
    setUp();
    installMemoryCart();
  });
  afterEach(async () => {
    await act(async () => hideSnackBar());
    await removeMemoryCart();
    Repository.setInstanceForTests(undefined);
  });

  test('every drawn text is readable on its ground in the shipped palette', async () => {
    const palette = tracingPalette();
    await renderInShop(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <View style={{ backgroundColor: palette.color(ground) }}>{tree()}</View>
      </SafeAreaProvider>,
      { palette },
    );
    const pairs = drawnTextPairs(screen.root, ground, palette);
    expect(pairs.length).toBeGreaterThan(0);
    const unreadable = pairs
      .map((pair) => ({
        ...pair,
        ratio: Number(contrastRatio(shade(pair.text), shade(pair.ground)).toFixed(2)),
      }))
      .filter((pair) => pair.ratio < (pair.largeBold ? 3 : 4.5));
    expect({ where, unreadable }).toEqual({ where, unreadable: [] });
  });
});
