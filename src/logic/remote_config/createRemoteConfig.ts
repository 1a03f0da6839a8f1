import type { IRemoteConfig } from './IRemoteConfig';
import { RemoteConfigDefaults } from './RemoteConfigDefaults';

/** The web build has no remote flag service: the defaults answer. */
export function createRemoteConfig(): IRemoteConfig {
  return new RemoteConfigDefaults();
}
