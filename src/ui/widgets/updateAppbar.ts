import { setStatusBarStyle } from 'expo-status-bar';

import type { ColorConfig } from '../../entities/api/ColorConfig';
import { isDarkColor } from './updateAppbarColor';

/**
 * The status bar takes the toolbar colour: the app draws edge to edge, so the title bars paint the
 * area under the status bar in `toolbar_background`; this picks icons that stay readable on it.
 */
export function updateAppbar(palette: ColorConfig): void {
  setStatusBarStyle(isDarkColor(palette.color('toolbar_background')) ? 'light' : 'dark');
}
