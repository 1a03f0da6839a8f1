import { asColor, TRANSPARENT, type Color } from '../../utils/colors';
import { asJsonObject, JsonDecodeError } from '../helpers/json';
import { Entity } from '../interfaces/Entity';

/** Every palette key, in the order of the palette document. */
export const COLOR_KEYS = [
  'accent',
  'auth_screen_background',
  'cart_screen_background',
  'cart_screen_bottom_divider',
  'cart_screen_bottom_panel',
  'cart_screen_card_delete',
  'cart_screen_total_text',
  'catalog_product_background',
  'catalog_product_cart',
  'catalog_product_price',
  'catalog_product_price_old',
  'catalog_product_status_no',
  'catalog_product_status_ok',
  'catalog_product_text',
  'catalog_screen_background',
  'catalog_section_background',
  'catalog_section_text',
  'common_button',
  'common_button_text',
  'detail_screen_article',
  'detail_screen_background',
  'detail_screen_bottom_divider',
  'detail_screen_bottom_panel',
  'detail_screen_description_divider',
  'detail_screen_description_text',
  'detail_screen_description_title',
  'detail_screen_favorite_icon',
  'detail_screen_dot_indicator',
  'detail_screen_dot_indicator_selected',
  'detail_screen_price',
  'detail_screen_price_old',
  'detail_screen_title',
  'html_screen_background',
  'increment_widget_button',
  'increment_widget_number',
  'lk_screen_background',
  'lk_screen_tab_color',
  'lk_screen_indicator_color',
  'lk_screen_tab_selector',
  'lk_screen_tab_text',
  'main_screen_background',
  'main_screen_header_text',
  'news_detail_screen_background',
  'news_detail_screen_description',
  'news_detail_screen_title',
  'news_screen_arrow',
  'news_screen_background',
  'news_screen_date',
  'news_screen_description',
  'news_screen_divider',
  'news_screen_title',
  'order_screen_background',
  'orders_button_pay',
  'place_order_total',
  'search_screen_background',
  'side_menu_background',
  'side_menu_item',
  'side_menu_item_selected',
  'snackbar_button_action_text',
  'snackbar_button_text',
  'toolbar_background',
  'toolbar_search_form',
  'toolbar_search_hint',
  'toolbar_search_text',
  'toolbar_text',
  'cursor',
  'loader',
  'common_text_color',
  'order_screen_item_background',
  'banners_dot_indicator',
  'banners_dot_indicator_selected',
  'side_menu_text',
  'toolbar_icon',
  'article_screen_background',
  'video_screen_background',
  'article_screen_divider',
  'video_screen_divider',
  'auth_screen_description_text',
  'common_screen_background',
  'text_field_hint',
  'form_screen_text',
  'form_screen_background',
  'check_box_border',
  'detail_screen_share_button',
  'detail_screen_discount_price_background',
  'ref_text_color',
  'icon_tint_done',
  'common_input_field_text',
  'order_screen_text',
  'drop_down_item_text',
  'scrollbar_color',
  'notification_icon_color',
  'referral_background_1',
  'referral_background_2',
  'referral_lk_background',
  'rank_widget_background_1',
  'rank_widget_background_2',
  'rank_widget_background_3',
  'rank_widget_background',
  'plume_coach_card_background_1',
  'plume_coach_card_background_2',
] as const;

export type ColorKey = (typeof COLOR_KEYS)[number];

/** The shop palette: one colour per key; a key that is missing or null is fully transparent. */
export class ColorConfig extends Entity {
  private readonly _colors: Readonly<Record<ColorKey, Color>>;

  constructor(colors: Readonly<Record<ColorKey, Color>>) {
    super();
    this._colors = colors;
  }

  color(key: ColorKey): Color {
    return this._colors[key];
  }

  static fromJson(json: unknown): ColorConfig {
    const object = asJsonObject(json, 'ColorConfig');
    const colors = {} as Record<ColorKey, Color>;
    for (const key of COLOR_KEYS) {
      const value = object[key];
      if (value === undefined || value === null) {
        colors[key] = TRANSPARENT;
      } else if (typeof value === 'string') {
        try {
          colors[key] = asColor(value);
        } catch {
          throw new JsonDecodeError(`Invalid colour under "${key}": ${value}`);
        }
      } else {
        throw new JsonDecodeError(`Expected a colour text under "${key}", got ${typeof value}`);
      }
    }
    return new ColorConfig(colors);
  }
}
