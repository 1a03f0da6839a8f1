import type { TextStyle } from 'react-native';

import type { ColorConfig } from '../../entities/api/ColorConfig';

/** The ordinary text style of forms and information screens, in the palette's colour. */
export function textColor(palette: ColorConfig): TextStyle {
  return { color: palette.color('auth_screen_description_text') };
}

/** The same colour, underlined, for text buttons. */
export function underlineTextStyle(palette: ColorConfig): TextStyle {
  return { ...textColor(palette), textDecorationLine: 'underline' };
}
