import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up and down only; resolves when the platform has confirmed. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
