import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceIdentity {
  isIOS: boolean;
  manufacturer: string;
  model: string;
}

export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  return {
    isIOS: Platform.OS === 'ios',
    manufacturer: (Device.manufacturer ?? '').toLowerCase(),
    model: (Device.modelName ?? '').toLowerCase(),
  };
}
