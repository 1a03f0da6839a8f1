import { firebaseConfigured } from '../../flavors/buildExtra';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';
import type { IRemoteConfig } from './IRemoteConfig';
import { RemoteConfigDefaults } from './RemoteConfigDefaults';

/** Devices: Firebase Remote Config; without the flavor's Firebase project the defaults answer. */
export function createRemoteConfig(): IRemoteConfig {
  if (!firebaseConfigured()) return new RemoteConfigDefaults();
  // Loaded only here: Firebase's modules must not load in a build without its project files.
  const { obtainFirebaseFlagsService } =
    require('./firebaseFlagsService.native') as typeof import('./firebaseFlagsService.native');
  return new FirebaseRemoteConfig(obtainFirebaseFlagsService);
}
