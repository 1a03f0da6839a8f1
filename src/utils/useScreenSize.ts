import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The box the app is drawn in: the whole window. */
export const APP_COLUMN_STYLE: ViewStyle = { flex: 1, backgroundColor: '#ffffff' };

/** The size the app lays its screens out in: the window's. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
