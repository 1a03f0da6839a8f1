import type { RemoteConfigValue } from './IRemoteConfig';

export interface RemoteFetchSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The part of a remote flag service that the remote config uses. */
export interface RemoteFlagsService {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<unknown>;
  setConfigSettings(settings: RemoteFetchSettings): Promise<unknown>;
  fetchAndActivate(): Promise<unknown>;
  getBoolean(key: string): boolean;
  getNumber(key: string): number;
}
