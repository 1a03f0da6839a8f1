import { localPlatformServices, type PlatformServices } from './PlatformServices';

export const WITHOUT_FIREBASE_LOG =
  'Firebase is off: this build has no Firebase service files for its flavor, so the remote flags ' +
  'keep their defaults and crash reports and analytics are not sent.';

/** A device build without Firebase: the services of the web build, and one line in the log why. */
export function servicesWithoutFirebase(
  log: (line: string) => void = console.warn,
): PlatformServices {
  log(WITHOUT_FIREBASE_LOG);
  return localPlatformServices();
}
