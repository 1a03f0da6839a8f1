import type { Config } from '../../entities/api/Config';
import type { Feature } from '../../flavors/Feature';

/**
 * What the screens know of the shop: its identity, its features and its loaded configuration, as one
 * frozen record (`FlavorConfig.settings`).
 */
export interface ShopSettings {
  readonly flavor: string;
  readonly appName: string;
  /** The shop's base address, without a trailing slash. */
  readonly url: string;
  readonly currency: string;
  readonly hotLine: string;
  readonly features: readonly Feature[];
  /** Whether the flavor has the optional feature. */
  has(feature: Feature): boolean;
  readonly config: Config;
}
