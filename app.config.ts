import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Build-time identity of one shop; SHOP_FLAVOR picks the file under flavors/. */
export interface FlavorSettings {
  flavor: string;
  appName: string;
  bundleId: string;
  url: string;
  currency: string;
  apiKeySuffix: string;
  hotLine: string;
  analyticsKey: string;
  /** Ground colour of the Android adaptive icon. */
  iconBackground: string;
}

function loadFlavor(): FlavorSettings {
  const name = process.env.SHOP_FLAVOR ?? 'tessa';
  const settings = JSON.parse(
    readFileSync(join(__dirname, 'flavors', `${name}.json`), 'utf8'),
  ) as FlavorSettings;
  return {
    ...settings,
    url: process.env.SHOP_BASE_URL ?? settings.url,
    apiKeySuffix: process.env.SHOP_API_KEY_SUFFIX ?? settings.apiKeySuffix,
    analyticsKey: process.env.SHOP_ANALYTICS_KEY ?? settings.analyticsKey,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = loadFlavor();
  const pictures = `./assets/${flavor.flavor}`;
  return {
    ...config,
    name: flavor.appName,
    slug: `shop-${flavor.flavor}`,
    version: '1.0.0',
    orientation: 'portrait',
    icon: `${pictures}/icon.png`,
    userInterfaceStyle: 'light',
    ios: { supportsTablet: true, bundleIdentifier: flavor.bundleId },
    android: {
      package: flavor.bundleId,
      adaptiveIcon: {
        backgroundColor: flavor.iconBackground,
        foregroundImage: `${pictures}/adaptive_foreground.png`,
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: `${pictures}/favicon.png`, bundler: 'metro', output: 'single' },
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      'expo-asset',
      'expo-localization',
      // The small icon becomes the Android resource "notification_icon"; pushes that the system shows
      // while the app is away go to the app's channel.
      [
        'expo-notifications',
        {
          icon: `${pictures}/notification_icon.png`,
          color: flavor.iconBackground,
          defaultChannel: 'push_notification',
        },
      ],
    ],
    // Browser tests build with SHOP_TEST_HOOKS=1; builds for users never set it.
    extra: { flavor, testHooks: process.env.SHOP_TEST_HOOKS === '1' },
  };
};
