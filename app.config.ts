import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const { checkFlavorFiles, selectedFlavor, settingsFile } = require('./flavors/selectFlavor');

/** The shop's own Firebase project files, relative to the repository root. */
export interface FirebaseServiceFiles {
  /** google-services.json of the Android app. */
  android: string;
  /** GoogleService-Info.plist of the iOS app. */
  ios: string;
}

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
  /** The optional features the shop has: "cart", "search", "lk" (the personal account), "favorite". */
  features: string[];
  /** Ground colour of the Android adaptive icon. */
  iconBackground: string;
  /** Without them the device build runs with default remote flags and sends no reports. */
  firebase?: FirebaseServiceFiles;
}

/** What the app reads from the manifest besides the flavor. */
export interface BuildExtra {
  flavor: FlavorSettings;
  /** Whether the build carries the flavor's Firebase service files. */
  firebase: boolean;
  /** The browser tests' hooks (the push test hook of the web build). */
  testHooks: boolean;
}

/** Pictures every flavor folder holds for the native projects. */
export const NATIVE_PICTURES = [
  'icon.png',
  'adaptive_foreground.png',
  'splash.png',
  'notification_icon.png',
  'favicon.png',
];

const ROOT = __dirname;

export function loadFlavor(name: string = selectedFlavor()): FlavorSettings {
  checkFlavorFiles(name);
  const settings = JSON.parse(readFileSync(settingsFile(name), 'utf8')) as FlavorSettings;
  if (settings.flavor !== name) {
    throw new Error(`flavors/${name}.json names the flavor "${settings.flavor}"`);
  }
  return {
    ...settings,
    url: process.env.SHOP_BASE_URL ?? settings.url,
    apiKeySuffix: process.env.SHOP_API_KEY_SUFFIX ?? settings.apiKeySuffix,
    analyticsKey: process.env.SHOP_ANALYTICS_KEY ?? settings.analyticsKey,
  };
}

function checkFiles(flavor: FlavorSettings): void {
  const pictures = NATIVE_PICTURES.map((file) => `assets/${flavor.flavor}/${file}`);
  const services = flavor.firebase ? [flavor.firebase.android, flavor.firebase.ios] : [];
  const missing = [...pictures, ...services].filter((path) => !existsSync(join(ROOT, path)));
  if (missing.length > 0) {
    throw new Error(`Flavor "${flavor.flavor}" lacks ${missing.join(', ')}`);
  }
}

/**
 * The native libraries' config plugins; Firebase's only with the flavor's own service files. The web
 * view (react-native-webview) and AppMetrica link by themselves and have no plugin.
 */
function plugins(flavor: FlavorSettings, pictures: string): NonNullable<ExpoConfig['plugins']> {
  const firebase: NonNullable<ExpoConfig['plugins']> = flavor.firebase
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/messaging',
        '@react-native-firebase/analytics',
        // The Firebase iOS SDK is linked as static frameworks.
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ]
    : [];
  return [
    'expo-asset',
    'expo-localization',
    'expo-sqlite',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-image',
    'expo-sharing',
    '@react-native-community/datetimepicker',
    [
      'expo-notifications',
      // The small icon becomes the Android resource "notification_icon"; pushes that the system
      // shows while the app is away go to the app's channel.
      {
        icon: `${pictures}/notification_icon.png`,
        color: flavor.iconBackground,
        defaultChannel: 'push_notification',
      },
    ],
    [
      'expo-splash-screen',
      {
        image: `${pictures}/splash.png`,
        backgroundColor: '#ffffff',
        resizeMode: 'contain',
        imageWidth: 240,
      },
    ],
    ...firebase,
  ];
}

/** The complete configuration of one flavor's Android, iOS and web apps. */
export function flavorExpoConfig(
  flavor: FlavorSettings,
  config: Partial<ExpoConfig> = {},
): ExpoConfig {
  const pictures = `./assets/${flavor.flavor}`;
  const extra: BuildExtra = {
    flavor,
    firebase: flavor.firebase !== undefined,
    // Browser tests build with SHOP_TEST_HOOKS=1; builds for users never set it.
    testHooks: process.env.SHOP_TEST_HOOKS === '1',
  };
  return {
    ...config,
    name: flavor.appName,
    slug: `shop-${flavor.flavor}`,
    version: '1.0.0',
    orientation: 'portrait',
    icon: `${pictures}/icon.png`,
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: flavor.bundleId,
      supportsTablet: true,
      // Portrait on iPads too: orientation locks need a full-screen app there.
      requireFullScreen: true,
      ...(flavor.firebase ? { googleServicesFile: flavor.firebase.ios } : {}),
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: flavor.bundleId,
      adaptiveIcon: {
        backgroundColor: flavor.iconBackground,
        foregroundImage: `${pictures}/adaptive_foreground.png`,
      },
      ...(flavor.firebase ? { googleServicesFile: flavor.firebase.android } : {}),
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: `${pictures}/favicon.png`, bundler: 'metro', output: 'single' },
    plugins: plugins(flavor, pictures),
    extra: { ...extra },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = loadFlavor();
  checkFiles(flavor);
  return flavorExpoConfig(flavor, config);
};
