import { useWindowDimensions, type ViewStyle } from 'react-native';

import { CLIP_CONTENT } from './clipContent';

/** Windows wider than a tablet show the app in a centred column of this width. */
const COLUMN_MAX_WIDTH = 768;

/** The box the app is drawn in: the window, or a centred column in a wide one. */
export const APP_COLUMN_STYLE: ViewStyle = {
  flex: 1,
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
  ...CLIP_CONTENT,
  backgroundColor: '#ffffff',
};

/** The size the app lays its screens out in: the window's, at most a column wide. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
}
