import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';
import { obtainFirebaseFlagsService } from './firebaseFlagsService.native';
import type { IRemoteConfig } from './IRemoteConfig';

/** Devices: Firebase Remote Config. */
export function createRemoteConfig(): IRemoteConfig {
  return new FirebaseRemoteConfig(obtainFirebaseFlagsService);
}
