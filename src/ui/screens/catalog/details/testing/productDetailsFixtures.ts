import { COLOR_KEYS, ColorConfig } from '../../../../../entities/api/ColorConfig';
import { Config } from '../../../../../entities/api/Config';
import { ProductDetails } from '../../../../../entities/api/ProductDetails';
import { Feature } from '../../../../../flavors/Feature';
import { FlavorConfig } from '../../../../../logic/settings/FlavorConfig';
import { Cart } from '../../../../../logic/cart/Cart';
import { DBProvider } from '../../../../../logic/db/DBProvider';
import { memoryCartDatabaseOpener } from '../../../../../logic/db/testing/betterSqliteCartDatabase';
import { EventBus } from '../../../../../logic/events/EventBus';

/**
 * A flavor with the given features and two extra product fields; answers a palette with a distinct
 * colour per key, for the screens to be drawn with.
 */
export function setUpShop(
  features: Feature[] = [Feature.cart, Feature.search, Feature.lk],
): ColorConfig {
  FlavorConfig.resetForTests();
  EventBus.resetForTests();
  const flavor = FlavorConfig.instance;
  flavor.init(features);
  const palette: Record<string, string> = {};
  COLOR_KEYS.forEach((key, i) => (palette[key] = `#${(0x100000 + i).toString(16)}`));
  flavor.setConfig(
    Config.fromJson({
      catalog: '1',
      side_menu_section: '2',
      news: '3',
      product_details: ['weight', 'country', 'brand'],
    }),
  );
  const db = new DBProvider(memoryCartDatabaseOpener);
  DBProvider.setForTests(db);
  Cart.setForTests(new Cart(db));
  return ColorConfig.fromJson(palette);
}

const origin = (value: unknown) => ({ origin: value });

/** A product details answer as the server sends it, with every value wrapped. */
export function productDetailsJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: origin(10),
    title: origin('Протеин Whey 900 г'),
    price: origin('1990'),
    old_price: origin(2490),
    announce: origin(''),
    obj_description: origin('<p>Описание <img src="/files/a.jpg"></p>'),
    hit: origin('1'),
    new: origin(0),
    discount: origin(true),
    gallery: origin([
      { images_data: { medium: { file: '/upload/1.jpg' } } },
      { images_data: { medium: { file: '/upload/2.jpg' } } },
    ]),
    currency: origin('руб'),
    buy: origin(1),
    canonical_url: origin('https://shop.ru/catalog/10/'),
    info_block: origin('<b>Доставка</b> по всей России'),
    taste: {
      value: [
        { id: 10, taste: 'Ваниль' },
        { id: '11', taste: 'Шоколад' },
      ],
    },
    discount_price_list: origin([
      { discount: 5, price: '1890' },
      { discount: '10', price: 1790 },
    ]),
    weight: { title: 'Вес', value: '900 г', origin: '900' },
    country: { title: 'Страна', value: 'Россия', origin: '0' },
    brand: { title: 'Бренд', value: '', origin: '7' },
    ...overrides,
  };
}

export function productDetails(overrides: Record<string, unknown> = {}): ProductDetails {
  return ProductDetails.fromJson(
    productDetailsJson(overrides),
    FlavorConfig.instance.config.productDetails,
  );
}
