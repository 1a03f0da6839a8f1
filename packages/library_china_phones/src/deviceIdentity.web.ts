import type { DeviceIdentity } from './deviceIdentity';

export type { DeviceIdentity };

/** A browser is no phone of a listed maker. */
export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  return { isIOS: false, manufacturer: '', model: '' };
}
