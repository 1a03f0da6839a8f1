import type { TextStyle } from 'react-native';

import { currentPalette } from './palette';

let _textColor: TextStyle | undefined;
let _underlineTextStyle: TextStyle | undefined;

/** The ordinary text style of forms and information screens; built at its first use and kept. */
export function textColor(): TextStyle {
  _textColor ??= { color: currentPalette().color('auth_screen_description_text') };
  return _textColor;
}

/** The same colour, underlined, for text buttons; built at its first use and kept. */
export function underlineTextStyle(): TextStyle {
  _underlineTextStyle ??= { ...textColor(), textDecorationLine: 'underline' };
  return _underlineTextStyle;
}

/** Forgets the built styles; tests only. */
export function resetTextStylesForTests(): void {
  _textColor = undefined;
  _underlineTextStyle = undefined;
}
