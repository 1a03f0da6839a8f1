import { ColorConfig } from '../entities/api/ColorConfig';
import { contrastRatio, type Color } from '../utils/colors';
import type { PaletteKey } from './theme/styles';
import { SNACK_BAR_GROUND } from './widgets/snackBar';

const palette = ColorConfig.fromJson(require('../../assets/color_config.json'));
const WHITE: Color = '#ffffffff';

type Shade = PaletteKey | Color;
const shade = (value: Shade): Color =>
  value.startsWith('#') ? value : palette.color(value as never);

// Texts of the shipped palette and what they stand on, as the screens draw them. Large bold text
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
