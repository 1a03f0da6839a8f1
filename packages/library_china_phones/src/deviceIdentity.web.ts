import type { DeviceIdentity } from './deviceIdentity';

/**
 * A browser has no phone maker to tell and no background notifications to lose: no maker, no model.
 * This keeps the device library, and its user-agent parser, out of the web bundle.
 */
export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  return { isIOS: false, manufacturer: '', model: '' };
}
