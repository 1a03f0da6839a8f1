/** A colour as '#rrggbbaa' in lower case; React Native and the web both read it. */
export type Color = string;

export const TRANSPARENT: Color = '#00000000';

const HEX6 = /^[0-9a-fA-F]{6}$/;

/**
 * The opaque colour of a palette text "#RRGGBB": the six characters after the first are the
 * red-green-blue value; the first character is not checked and anything after the seventh is ignored.
 */
export function asColor(text: string): Color {
  if (typeof text !== 'string' || text.length < 7) {
    throw new Error(`Invalid colour text: ${String(text)}`);
  }
  const rgb = text.slice(1, 7);
  if (!HEX6.test(rgb)) throw new Error(`Invalid colour text: ${text}`);
  return `#${rgb.toLowerCase()}ff`;
}

function withAlpha(color: Color, alpha: number): Color {
  return color.slice(0, 7) + alpha.toString(16).padStart(2, '0');
}

/** The colour of pressed elements: alpha 30 of 255. */
export function asRippleColor(color: Color): Color {
  return withAlpha(color, 30);
}

/** The colour of a selected row: alpha 50 of 255. */
export function asHighlightColor(color: Color): Color {
  return withAlpha(color, 50);
}
