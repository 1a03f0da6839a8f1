import { Dimensions, Platform } from 'react-native';

/** The iOS look applies on iOS only; Android and the web build take the Android look. */
export const isIOS = Platform.OS === 'ios';
export const isAndroid = !isIOS;

export const TABLET_MIN_SHORT_SIDE = 600;

/** A screen counts as a tablet when its shorter side is at least 600 logical pixels. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SHORT_SIDE;
}

export function isTabletDevice(): boolean {
  const { width, height } = Dimensions.get('window');
  return isTabletSize(width, height);
}
