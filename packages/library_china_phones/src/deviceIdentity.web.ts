import type { DeviceIdentity } from './deviceIdentity';

export type { DeviceIdentity };

/**
 * A browser is no phone of a listed maker. This also keeps the device library, and its user-agent
 * parser, out of the web bundle.
 */
export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  return { isIOS: false, manufacturer: '', model: '' };
}
