import {
  type IRemoteConfig,
  REMOTE_CONFIG_DEFAULTS,
  RemoteConfigKey,
  type RemoteConfigValue,
} from './IRemoteConfig';

/** Remote flags that always answer their defaults: the web build and tests. */
export class RemoteConfigDefaults implements IRemoteConfig {
  constructor(
    readonly defaults: Readonly<Record<string, RemoteConfigValue>> = REMOTE_CONFIG_DEFAULTS,
  ) {}

  async init(): Promise<void> {}

  isArticlesVisible(): boolean {
    return this.defaults[RemoteConfigKey.articlesActive] === true;
  }
  isMusicPlayerActive(): boolean {
    return this.defaults[RemoteConfigKey.musicEmbededPlayerActive] === true;
  }
  getDaysIntervalForCartNotification(): number {
    return Number(this.defaults[RemoteConfigKey.cartNotificationAfterDays]);
  }
  getHoursForCartNotification(): number {
    return Number(this.defaults[RemoteConfigKey.cartNotificationAtHour]);
  }
  getMinutesForCartNotification(): number {
    return Number(this.defaults[RemoteConfigKey.cartNotificationAtMinute]);
  }
}
