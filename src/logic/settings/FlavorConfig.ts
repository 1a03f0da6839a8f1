import type { Config } from '../../entities/api/Config';
import { readApiKeyPrefix } from './apiKeyPrefix';
import { Feature } from '../../flavors/Feature';
import { resolveBaseUrl } from '../../flavors/baseUrl';
import { buildFlavorSettings, type FlavorSettings } from '../../flavors/flavorSettings';
import { shopSettings, type ShopSettings } from './ShopSettings';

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
  private _apiKeySuffix = '';
  private _hotLine = '';
  private _analyticsKey = '';
  private _features: readonly Feature[] = [];
  private _initialized = false;

  init(features: Feature[], settings: FlavorSettings = buildFlavorSettings()): void {
    if (this._initialized) throw new Error('FlavorConfig already initialized');
    this._flavor = settings.flavor;
    this._appName = settings.appName;
    this._url = resolveBaseUrl(settings.url);
    this._currency = settings.currency;
    this._apiKeySuffix = settings.apiKeySuffix;
    this._hotLine = settings.hotLine;
    this._analyticsKey = settings.analyticsKey;
    this._features = Object.freeze([...features]);
    this._initialized = true;
  }

  get initialized(): boolean {
    return this._initialized;
  }
  get features(): readonly Feature[] {
    return this._features;
  }
  get hotLine(): string {
    return this._hotLine;
  }
  get analyticsKey(): string {
    return this._analyticsKey;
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
  get hasConfig(): boolean {
    return this._config !== undefined;
  }

  setConfig(config: Config): void {
    this._config = config;
    this._settings = undefined;
  }

  /** The frozen record handed to the screens, once the configuration is in. */
  get settings(): ShopSettings {
    this._settings ??= shopSettings({
      flavor: this.flavor,
      appName: this.appName,
      url: this.url,
      currency: this.currency,
      hotLine: this.hotLine,
      features: this.features,
      hasCart: this.hasCart,
      hasSearch: this.hasSearch,
      hasLk: this.hasLk,
      hasFavorite: this.hasFavorite,
      config: this.config,
    });
    return this._settings;
  }

  /** Path of a picture in the flavor's own asset folder. */
  asset(fileName: string): string {
    return `assets/${this.flavor}/${fileName}`;
  }

  get hasCart(): boolean {
    return this.features.includes(Feature.cart);
  }
  get hasSearch(): boolean {
    return this.features.includes(Feature.search);
  }
  get hasLk(): boolean {
    return this.features.includes(Feature.lk);
  }
  get hasFavorite(): boolean {
    return this.features.includes(Feature.favorite);
  }

  /** The API key: the asset piece followed by the suffix read back to front, built afresh each call. */
  async token(): Promise<string> {
    const prefix = await readApiKeyPrefix();
    return prefix + [...this._apiKeySuffix].reverse().join('');
  }
}
