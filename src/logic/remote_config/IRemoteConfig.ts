/** Keys of the remote flags. */
export const RemoteConfigKey = {
  androidChinaPhones: 'android_china_phones',
  appVersion: 'app_version',
  appVersionIos: 'app_version_ios',
  appVersionAndroid: 'app_version_android',
  articlesActive: 'articles_active',
  cartNotificationAfterDays: 'cart_notification_after_days',
  cartNotificationAtHour: 'cart_notification_at_hour',
  cartNotificationAtMinute: 'cart_notification_at_minute',
  musicEmbededPlayerActive: 'music_embeded_player_active',
} as const;

export type RemoteConfigValue = string | number | boolean;

/** Built-in values of the remote flags, answered until a fetch has been activated. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteConfigValue>> = Object.freeze({
  [RemoteConfigKey.androidChinaPhones]: '',
  [RemoteConfigKey.appVersion]: '',
  [RemoteConfigKey.appVersionIos]: '',
  [RemoteConfigKey.appVersionAndroid]: '',
  [RemoteConfigKey.articlesActive]: false,
  [RemoteConfigKey.cartNotificationAfterDays]: 3,
  [RemoteConfigKey.cartNotificationAtHour]: 11,
  [RemoteConfigKey.cartNotificationAtMinute]: 30,
  [RemoteConfigKey.musicEmbededPlayerActive]: true,
});

/** Remote switches and numbers with built-in defaults. */
export interface IRemoteConfig {
  readonly defaults: Readonly<Record<string, RemoteConfigValue>>;
  /** Registers the defaults and, when online, fetches and activates the remote values. */
  init(): Promise<void>;
  isArticlesVisible(): boolean;
  isMusicPlayerActive(): boolean;
  getDaysIntervalForCartNotification(): number;
  getHoursForCartNotification(): number;
  getMinutesForCartNotification(): number;
}
