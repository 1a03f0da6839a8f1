import { ColorConfig } from '../../entities/api/ColorConfig';
import type { Config } from '../../entities/api/Config';
import { FlavorConfig } from '../settings/FlavorConfig';
import { formatDateText, preferences } from '../../utils/preferences';
import { ApiClient, type ApiClientOptions } from '../rest/ApiClient';
import { decodeBody } from '../rest/charset';
import { accountRepository, type AccountRepository } from './AccountRepository';
import { catalogRepository, type CatalogRepository } from './CatalogRepository';
import { clubRepository, type ClubRepository } from './ClubRepository';
import { contentRepository, type ContentRepository } from './ContentRepository';
import type { ImageSize } from './measureImage';
import { ordersRepository, type OrdersRepository } from './OrdersRepository';
import type { RepositoryPart } from './RepositoryPart';

export type { ProfileUpdate } from './AccountRepository';

export interface RepositoryOptions extends Partial<ApiClientOptions> {
  flavor?: FlavorConfig;
  measureImage?: (url: string) => Promise<ImageSize>;
  /** The palette document; the app's asset by default. */
  colorConfigJson?: () => unknown;
}

/**
 * The catalogue of the back end's endpoints, one part per server resource over one client; the only
 * way screens reach the server. Itself it loads what the start needs: the configuration and the
 * palette.
 */
export class Repository {
  private static _instance: Repository | undefined;

  static get instance(): Repository {
    Repository._instance ??= new Repository();
    return Repository._instance;
  }

  /** Replaces the process-wide repository (tests: a transport and base URL of their own). */
  static setInstanceForTests(repository: Repository | undefined): void {
    Repository._instance = repository;
  }

  readonly client: ApiClient;
  readonly catalog: CatalogRepository;
  readonly content: ContentRepository;
  readonly account: AccountRepository;
  readonly orders: OrdersRepository;
  readonly club: ClubRepository;

  private readonly _colorConfigJson: () => unknown;

  constructor(options: RepositoryOptions = {}) {
    const { flavor, measureImage, colorConfigJson, ...clientOptions } = options;
    const shop = () => flavor ?? FlavorConfig.instance;
    const config = () => shop().config;
    this.client = new ApiClient({
      baseUrl: () => shop().url,
      token: () => shop().token(),
      productDetails: () => config().productDetails,
      ...clientOptions,
    });
    const part: RepositoryPart = { client: this.client, baseUrl: () => shop().url, config };
    this.catalog = catalogRepository(part);
    if (measureImage) this.catalog.measureImage = measureImage;
    this.content = contentRepository(part);
    this.account = accountRepository(part);
    this.orders = ordersRepository(part);
    this.club = clubRepository(part);
    this._colorConfigJson = colorConfigJson ?? (() => require('../../../assets/color_config.json'));
  }

  async fetchConfig(): Promise<Config> {
    const config = await this.client.fetchObject('Config', '/mobile_app/config.json', {
      onResponse: (response) => void preferences.setConfig(decodeBody(response)),
    });
    void preferences.setConfigDate(formatDateText(new Date()));
    return config;
  }

  async fetchColorConfig(): Promise<ColorConfig> {
    return ColorConfig.fromJson(this._colorConfigJson());
  }
}
