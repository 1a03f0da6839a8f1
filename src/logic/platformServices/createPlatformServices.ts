import { localPlatformServices, type PlatformServices } from './PlatformServices';

/** The web build has no Firebase or AppMetrica. */
export function createPlatformServices(): PlatformServices {
  return localPlatformServices();
}
