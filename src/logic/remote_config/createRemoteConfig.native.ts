import { firebaseConfigured } from '../../flavors/buildExtra';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';
import { obtainFirebaseFlagsService } from './firebaseFlagsService.native';
import type { IRemoteConfig } from './IRemoteConfig';
import { RemoteConfigDefaults } from './RemoteConfigDefaults';

/** Devices: Firebase Remote Config. */
export function createRemoteConfig(): IRemoteConfig {
  // Without the flavor's Firebase project the defaults answer (start-up logs why).
  if (!firebaseConfigured()) return new RemoteConfigDefaults();
  return new FirebaseRemoteConfig(obtainFirebaseFlagsService);
}
