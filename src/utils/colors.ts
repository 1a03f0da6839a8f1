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

function channels(color: Color): [number, number, number, number] {
  const hex = color.slice(1);
  const value = (at: number) => parseInt(hex.slice(at, at + 2), 16) / 255;
  return [value(0), value(2), value(4), hex.length >= 8 ? value(6) : 1];
}

/** The colour seen when `color` is drawn over the opaque `ground`. */
function over(color: Color, ground: [number, number, number]): [number, number, number] {
  const [r, g, b, a] = channels(color);
  return [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio (1 to 21) of a text colour on a ground; a translucent ground is taken over
 * white, a translucent text over the ground.
 */
export function contrastRatio(text: Color, ground: Color): number {
  const base = over(ground, [1, 1, 1]);
  const a = luminance(over(text, base));
  const b = luminance(base);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
