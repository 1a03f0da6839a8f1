import { getApp } from '@react-native-firebase/app';
import {
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteFlagsService } from './RemoteFlagsService';

// The awaitable setters of the service object; the modular API only offers property setters.
interface AwaitableSetters {
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<unknown>;
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<unknown>;
}

/** Firebase Remote Config as a remote flag service. */
export function obtainFirebaseFlagsService(): RemoteFlagsService {
  const remoteConfig: RemoteConfig = getRemoteConfig(getApp());
  const setters = remoteConfig as unknown as AwaitableSetters;
  return {
    setDefaults: (defaults) => setters.setDefaults({ ...defaults }),
    setConfigSettings: (settings) => setters.setConfigSettings(settings),
    fetchAndActivate: () => fetchAndActivate(remoteConfig),
    getBoolean: (key) => getBoolean(remoteConfig, key),
    getNumber: (key) => getNumber(remoteConfig, key),
  };
}
