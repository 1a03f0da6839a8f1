import { setStatusBarStyle } from 'expo-status-bar';

import { paletteColor } from '../theme/styles';
import { isDarkColor } from './updateAppbarColor';

/**
 * The status bar takes the toolbar colour: the app draws edge to edge, so the title bars paint the
 * area under the status bar in `toolbar_background`; this picks icons that stay readable on it.
 */
export function updateAppbar(): void {
  setStatusBarStyle(isDarkColor(paletteColor('toolbar_background')) ? 'light' : 'dark');
}
