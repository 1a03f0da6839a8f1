import type { ViewStyle } from 'react-native';

/** Clips what lies outside the box (a panel moved down, a column's overflow). */
export const CLIP_CONTENT: ViewStyle = { overflow: 'hidden' };
