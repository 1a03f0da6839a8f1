import { ColorConfig } from '../src/entities/api/ColorConfig';
import { Config } from '../src/entities/api/Config';
import type { Feature } from '../src/flavors/Feature';
import { FlavorConfig } from '../src/logic/settings/FlavorConfig';
import { setPaletteForTests } from './paletteForTests';

export const TEST_BASE_URL = 'https://shop.example';

/** A fresh flavor with a small palette and a shop configuration (empty unless given). */
export function setUpFlavorForTests(
  config?: Record<string, unknown>,
  features: Feature[] = [],
): void {
  FlavorConfig.resetForTests();
  const flavor = FlavorConfig.instance;
  flavor.init(features, {
    flavor: 'tessa',
    appName: 'Brisa',
    bundleId: 'ru.brisa.shop',
    url: TEST_BASE_URL,
    currency: 'руб',
    apiKeySuffix: '',
    hotLine: '',
    analyticsKey: '',
    features: [],
    iconBackground: '#E4511B',
  });
  setPaletteForTests(
    ColorConfig.fromJson({
      common_button: '#ff6600',
      common_text_color: '#222222',
      news_screen_title: '#123456',
      snackbar_button_text: '#ffffff',
      auth_screen_description_text: '#445566',
      increment_widget_button: '#008800',
    }),
  );
  // A shop that sends an empty configuration unless the test gives one.
  flavor.setConfig(Config.fromJson(config ?? {}));
}
