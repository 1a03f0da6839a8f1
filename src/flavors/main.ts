import type { PlatformServices } from '../logic/platformServices/PlatformServices';
import { Feature } from './Feature';
import { FlavorConfig } from './FlavorConfig';
import { mainCommon } from './mainCommon';

/** Entry point of the shipped flavor; any failure comes back as the rejected start-up. */
export async function main(): Promise<PlatformServices> {
  FlavorConfig.instance.init([Feature.cart, Feature.search, Feature.lk, Feature.favorite]);
  return mainCommon();
}
