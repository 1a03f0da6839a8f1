import Constants from 'expo-constants';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** A browser has no installed package: the build's own version stands in. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const version = Constants.expoConfig?.version ?? '1.0.0';
  return { version, buildNumber: '1' };
}
