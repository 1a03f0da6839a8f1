import type { Config } from '../../entities/api/Config';
import { readApiKeyPrefix } from './apiKeyPrefix';
import type { Feature } from '../../flavors/Feature';
import { resolveBaseUrl } from '../../flavors/baseUrl';
import { buildFlavorSettings, type FlavorSettings } from '../../flavors/flavorSettings';
import type { ShopSettings } from './ShopSettings';

function setOnce<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`FlavorConfig.${name} read before it was set`);
  return value;
}

/** The process-wide identity of the shop this build serves. */
export class FlavorConfig {
  private static _instance: FlavorConfig | undefined;

  static get instance(): FlavorConfig {
    FlavorConfig._instance ??= new FlavorConfig();
    return FlavorConfig._instance;
  }

  /** Drops the process-wide record; tests only. */
  static resetForTests(): void {
    FlavorConfig._instance = undefined;
  }

  private _flavor?: string;
  private _appName?: string;
  private _url?: string;
  private _currency?: string;
  private _config?: Config;
  private _settings?: ShopSettings;
  apiKeySuffix = '';
  hotLine = '';
  analyticsKey = '';
  readonly features: Feature[] = [];
  initialized = false;

  init(features: Feature[], settings: FlavorSettings = buildFlavorSettings()): void {
    if (this.initialized) throw new Error('FlavorConfig already initialized');
    this._flavor = settings.flavor;
    this._appName = settings.appName;
    this._url = resolveBaseUrl(settings.url);
    this._currency = settings.currency;
    this.apiKeySuffix = settings.apiKeySuffix;
    this.hotLine = settings.hotLine;
    this.analyticsKey = settings.analyticsKey;
    this.initialized = true;
    this.features.push(...features);
  }

  get flavor(): string {
    return setOnce(this._flavor, 'flavor');
  }
  get url(): string {
    return setOnce(this._url, 'url');
  }
  get appName(): string {
    return setOnce(this._appName, 'appName');
  }
  get currency(): string {
    return setOnce(this._currency, 'currency');
  }
  get config(): Config {
    return setOnce(this._config, 'config');
  }

  setConfig(config: Config): void {
    this._config = config;
    this._settings = undefined;
  }

  /** The frozen record handed to the screens, once the configuration is in. */
  get settings(): ShopSettings {
    this._settings ??= this._freezeSettings();
    return this._settings;
  }

  private _freezeSettings(): ShopSettings {
    const features = Object.freeze([...this.features]);
    return Object.freeze({
      flavor: this.flavor,
      appName: this.appName,
      url: this.url,
      currency: this.currency,
      hotLine: this.hotLine,
      features,
      has: (feature: Feature) => features.includes(feature),
      config: this.config,
    });
  }

  /** The API key: the asset piece followed by the suffix read back to front, built afresh each call. */
  async token(): Promise<string> {
    const prefix = await readApiKeyPrefix();
    return prefix + [...this.apiKeySuffix].reverse().join('');
  }
}
