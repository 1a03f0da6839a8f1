import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The phone's maker and model as the platform reports them. */
export interface DeviceIdentity {
  isIOS: boolean;
  manufacturer: string;
  model: string;
}

export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  return {
    isIOS: Platform.OS === 'ios',
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
  };
}
