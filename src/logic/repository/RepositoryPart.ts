import type { Config } from '../../entities/api/Config';
import type { ApiClient } from '../rest/ApiClient';

/** What every part of the repository builds its requests from: the client and the shop it serves. */
export interface RepositoryPart {
  readonly client: ApiClient;
  /** The shop's base address, without a trailing slash. */
  readonly baseUrl: () => string;
  /** The shop's configuration as loaded at start. */
  readonly config: () => Config;
}
