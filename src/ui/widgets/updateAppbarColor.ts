import type { Color } from '../../utils/colors';

/** True when light text reads better than dark text on the colour ('#rrggbbaa'). */
export function isDarkColor(color: Color): boolean {
  const channel = (offset: number) => {
    const value = parseInt(color.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return luminance < 0.4;
}
