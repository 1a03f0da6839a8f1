import type { ViewStyle } from 'react-native';

/**
 * Clips what lies outside the box. A browser still scrolls an `overflow: hidden` box to bring a
 * focused element into view, which pushed the whole app (title bar included) off the window;
 * `clip` cannot be scrolled at all.
 */
export const CLIP_CONTENT = { overflow: 'clip' } as unknown as ViewStyle;
