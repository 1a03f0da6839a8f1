import type { ColorConfig } from '../../entities/api/ColorConfig';
import type { PageBackground } from '../../logic/navigation/Screen';
import type { Color } from '../../utils/colors';

export type { PaletteKey } from './palette';

/** The same '#rrggbbaa' colour with another alpha (0-255). */
export function withAlpha(color: Color, alpha: number): Color {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return color.slice(0, 7) + a.toString(16).padStart(2, '0');
}

/** The colour scaled to an opacity between 0 and 1. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, opacity * 255);
}

export { textColor, underlineTextStyle } from './textStyles';

export const GREY: Color = '#9e9e9eff';
export const RED: Color = '#f44336ff';
/** Error texts and the lines of fields in error: a red that reads on white. */
export const ERROR_RED: Color = '#d32f2fff';
export const LIGHT_RED: Color = '#e57373ff';
export const WHITE: Color = '#ffffffff';
export const BLACK: Color = '#000000ff';

/** The colour of a page's background: its palette colour, or white. */
export function pageBackgroundColor(background: PageBackground, palette: ColorConfig): Color {
  return background === 'white' ? WHITE : palette.color(background);
}
