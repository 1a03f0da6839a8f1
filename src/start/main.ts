import type { PlatformServices } from '../logic/platformServices/PlatformServices';
import { flavorFeatures } from '../flavors/Feature';
import { buildFlavorSettings } from '../flavors/flavorSettings';
import { FlavorConfig } from '../logic/settings/FlavorConfig';
import { mainCommon } from './mainCommon';

/** Entry point of the shipped flavor; any failure comes back as the rejected start-up. */
export async function main(): Promise<PlatformServices> {
  const settings = buildFlavorSettings();
  FlavorConfig.instance.init(flavorFeatures(settings.features), settings);
  return mainCommon();
}
