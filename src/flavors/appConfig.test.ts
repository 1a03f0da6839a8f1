import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import buildConfig, { flavorExpoConfig, loadFlavor, type FlavorSettings } from '../../app.config';

const FLAVORS = readdirSync(join(__dirname, '../../flavors'))
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length));

const NATIVE_LIBRARY_PLUGINS = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-notifications',
  'expo-splash-screen',
  'expo-screen-orientation',
  'expo-localization',
  'expo-asset',
];
const FIREBASE_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  'expo-build-properties',
];

type Plugins = NonNullable<ReturnType<typeof flavorExpoConfig>['plugins']>;
const pluginNames = (plugins: Plugins) =>
  plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
const pluginOptions = (plugins: Plugins, name: string) =>
  (plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name) as [string, object])[1];

function configFor(flavor: string) {
  const before = process.env.SHOP_FLAVOR;
  process.env.SHOP_FLAVOR = flavor;
  try {
    return buildConfig({
      config: {},
      projectRoot: '',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    if (before === undefined) delete process.env.SHOP_FLAVOR;
    else process.env.SHOP_FLAVOR = before;
  }
}

test('the shipped flavor and a second demo flavor are there', () => {
  expect(FLAVORS).toEqual(expect.arrayContaining(['tessa', 'lumo']));
});

describe.each(FLAVORS)('flavor %s', (name) => {
  const settings = loadFlavor(name);
  const config = configFor(name);
  const pictures = `./assets/${name}`;

  it('names the apps and their ids after its settings', () => {
    expect(config.name).toBe(settings.appName);
    expect(config.slug).toBe(`shop-${name}`);
    expect(config.ios?.bundleIdentifier).toBe(settings.bundleId);
    expect(config.android?.package).toBe(settings.bundleId);
    expect(config.extra).toEqual({ flavor: settings, firebase: false, testHooks: false });
  });

  it('takes its icons and splash from its own folder, in portrait only', () => {
    expect(config.orientation).toBe('portrait');
    expect(config.icon).toBe(`${pictures}/icon.png`);
    expect(config.android?.adaptiveIcon).toEqual({
      foregroundImage: `${pictures}/adaptive_foreground.png`,
      backgroundColor: settings.iconBackground,
    });
    expect(config.web?.favicon).toBe(`${pictures}/favicon.png`);
    const plugins = config.plugins ?? [];
    expect(pluginOptions(plugins, 'expo-splash-screen')).toMatchObject({
      image: `${pictures}/splash.png`,
      backgroundColor: '#ffffff',
    });
    expect(pluginOptions(plugins, 'expo-notifications')).toEqual({
      icon: `${pictures}/notification_icon.png`,
      color: settings.iconBackground,
      defaultChannel: 'push_notification',
    });
  });

  it('carries the plugins of the native libraries, and Firebase only with service files', () => {
    const names = pluginNames(config.plugins ?? []);
    expect(names).toEqual(expect.arrayContaining(NATIVE_LIBRARY_PLUGINS));
    for (const plugin of FIREBASE_PLUGINS) expect(names).not.toContain(plugin);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
  });
});

test('a flavor that names its own Firebase service files gets the Firebase plugins', () => {
  const settings: FlavorSettings = {
    ...loadFlavor('lumo'),
    firebase: {
      android: 'firebase/lumo/google-services.json',
      ios: 'firebase/lumo/GoogleService-Info.plist',
    },
  };
  const config = flavorExpoConfig(settings);
  expect(pluginNames(config.plugins ?? [])).toEqual(
    expect.arrayContaining([...NATIVE_LIBRARY_PLUGINS, ...FIREBASE_PLUGINS]),
  );
  expect(config.android?.googleServicesFile).toBe('firebase/lumo/google-services.json');
  expect(config.ios?.googleServicesFile).toBe('firebase/lumo/GoogleService-Info.plist');
  expect(config.extra).toMatchObject({ firebase: true });
});

test.each([
  ['a name that is not plain', '../tessa', /lower-case name/],
  ['a flavor without its files', 'nosuchshop', /needs .*nosuchshop\.json/],
])('%s fails the build with a clear message', (_name, flavor, message) => {
  expect(() => configFor(flavor)).toThrow(message);
});
