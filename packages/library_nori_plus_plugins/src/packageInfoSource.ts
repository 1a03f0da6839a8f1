/*
 * Reads the installed app's version and build number from the native side, and rejects when either
 * is null, so no partial record is returned.
 */
import * as Application from 'expo-application';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (version == null || buildNumber == null) throw new Error('Package information is unavailable');
  return { version, buildNumber };
}
