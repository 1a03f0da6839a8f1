import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';
import { REMOTE_CONFIG_DEFAULTS, type RemoteConfigValue } from './IRemoteConfig';
import { RemoteConfigDefaults } from './RemoteConfigDefaults';
import type { RemoteFetchSettings, RemoteFlagsService } from './RemoteFlagsService';

/** A remote flag service holding defaults and, once fetched and activated, remote values. */
class FakeFlags implements RemoteFlagsService {
  readonly calls: string[] = [];
  values: Record<string, RemoteConfigValue> = {};
  settings: RemoteFetchSettings | undefined;
  failFetch = false;

  constructor(private readonly remote: Record<string, RemoteConfigValue>) {}

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>) {
    this.calls.push('setDefaults');
    this.values = { ...defaults };
  }
  async setConfigSettings(settings: RemoteFetchSettings) {
    this.calls.push('setConfigSettings');
    this.settings = settings;
  }
  async fetchAndActivate() {
    this.calls.push('fetchAndActivate');
    if (this.failFetch) throw new Error('fetch failed');
    Object.assign(this.values, this.remote);
  }
  getBoolean(key: string) {
    return this.values[key] === true;
  }
  getNumber(key: string) {
    return Number(this.values[key] ?? 0);
  }
}

const read = (config: FirebaseRemoteConfig | RemoteConfigDefaults) => [
  config.isArticlesVisible(),
  config.isMusicPlayerActive(),
  config.getDaysIntervalForCartNotification(),
  config.getHoursForCartNotification(),
  config.getMinutesForCartNotification(),
];

const REMOTE = {
  articles_active: true,
  music_embeded_player_active: false,
  cart_notification_after_days: 5,
  cart_notification_at_hour: 9,
  cart_notification_at_minute: 15,
};

describe('FirebaseRemoteConfig', () => {
  test('defaults of the table', () => {
    expect(REMOTE_CONFIG_DEFAULTS).toEqual({
      android_china_phones: '',
      app_version: '',
      app_version_ios: '',
      app_version_android: '',
      articles_active: false,
      cart_notification_after_days: 3,
      cart_notification_at_hour: 11,
      cart_notification_at_minute: 30,
      music_embeded_player_active: true,
    });
    expect(read(new RemoteConfigDefaults())).toEqual([false, true, 3, 11, 30]);
  });

  test('online: defaults, fetch settings of 10 s, then fetch and activate', async () => {
    const flags = new FakeFlags(REMOTE);
    const config = new FirebaseRemoteConfig(
      () => flags,
      async () => true,
    );
    expect(read(config)).toEqual([false, true, 3, 11, 30]);
    await config.init();
    expect(flags.calls).toEqual(['setDefaults', 'setConfigSettings', 'fetchAndActivate']);
    expect(flags.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 10_000,
    });
    expect(read(config)).toEqual([true, false, 5, 9, 15]);
  });

  test('offline: only the defaults are registered, no fetch', async () => {
    const flags = new FakeFlags(REMOTE);
    const config = new FirebaseRemoteConfig(
      () => flags,
      async () => false,
    );
    await config.init();
    expect(flags.calls).toEqual(['setDefaults']);
    expect(read(config)).toEqual([false, true, 3, 11, 30]);
  });

  test.each([
    ['the fetch', (flags: FakeFlags) => void (flags.failFetch = true), async () => true],
    ['the connectivity check', () => undefined, () => Promise.reject(new Error('no netinfo'))],
  ])(
    'a failure of %s ends init quietly; the flags answer what the service holds',
    async (_n, arrange, online) => {
      const flags = new FakeFlags(REMOTE);
      arrange(flags);
      const config = new FirebaseRemoteConfig(() => flags, online);
      await expect(config.init()).resolves.toBeUndefined();
      expect(read(config)).toEqual([false, true, 3, 11, 30]);
    },
  );

  test('a service that cannot be obtained leaves the defaults answering', async () => {
    const config = new FirebaseRemoteConfig(() => {
      throw new Error('no firebase');
    });
    await expect(config.init()).resolves.toBeUndefined();
    expect(read(config)).toEqual([false, true, 3, 11, 30]);
  });
});
