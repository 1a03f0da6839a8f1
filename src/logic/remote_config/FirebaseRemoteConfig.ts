import {
  type IRemoteConfig,
  REMOTE_CONFIG_DEFAULTS,
  RemoteConfigKey,
  type RemoteConfigValue,
} from './IRemoteConfig';
import { isOnline } from './isOnline';
import type { RemoteFlagsService } from './RemoteFlagsService';

export const FETCH_TIMEOUT_MILLIS = 10_000;
export const MINIMUM_FETCH_INTERVAL_MILLIS = 10_000;

/** Remote flags over a remote flag service; until the service is obtained the defaults answer. */
export class FirebaseRemoteConfig implements IRemoteConfig {
  readonly defaults: Readonly<Record<string, RemoteConfigValue>> = REMOTE_CONFIG_DEFAULTS;
  private _instance: RemoteFlagsService | undefined;

  constructor(
    private readonly _obtainService: () => RemoteFlagsService | Promise<RemoteFlagsService>,
    private readonly _isOnline: () => Promise<boolean> = isOnline,
  ) {}

  /** Failures of any step end it quietly: the flags then answer whatever the service holds. */
  async init(): Promise<void> {
    try {
      const service = await this._obtainService();
      this._instance = service;
      await service.setDefaults(this.defaults);
      if (!(await this._isOnline())) return;
      await service.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
      });
      await service.fetchAndActivate();
    } catch {
      // Remote flags never fail the start.
    }
  }

  isArticlesVisible(): boolean {
    return this._boolean(RemoteConfigKey.articlesActive);
  }
  isMusicPlayerActive(): boolean {
    return this._boolean(RemoteConfigKey.musicEmbededPlayerActive);
  }
  getDaysIntervalForCartNotification(): number {
    return this._number(RemoteConfigKey.cartNotificationAfterDays);
  }
  getHoursForCartNotification(): number {
    return this._number(RemoteConfigKey.cartNotificationAtHour);
  }
  getMinutesForCartNotification(): number {
    return this._number(RemoteConfigKey.cartNotificationAtMinute);
  }

  private _boolean(key: string): boolean {
    return this._instance ? this._instance.getBoolean(key) : this.defaults[key] === true;
  }

  private _number(key: string): number {
    return Math.trunc(this._instance ? this._instance.getNumber(key) : Number(this.defaults[key]));
  }
}
