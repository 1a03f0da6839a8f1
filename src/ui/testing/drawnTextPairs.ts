import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { COLOR_KEYS, ColorConfig } from '../../entities/api/ColorConfig';
import type { Color } from '../../utils/colors';
import type { PaletteKey } from '../theme/styles';

/** A palette key, or a colour drawn as it is (not from the palette). */
export type Shade = PaletteKey | Color;

export interface DrawnTextPair {
  text: Shade;
  ground: Shade;
  /** At least 14 pt bold or 18 pt: 3:1 suffices. */
  largeBold: boolean;
}

const DEFAULT_TEXT: Color = '#000000ff';

/** A node of the rendered tree (`screen.root` and what is under it). */
export interface DrawnNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (DrawnNode | string)[];
  findAll(match: (node: DrawnNode) => boolean, options?: { deep: boolean }): DrawnNode[];
}

const styleOf = (node: DrawnNode): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

/** A palette whose every key is a colour of its own, so that drawn colours name their keys. */
export function tracingPalette(): ColorConfig {
  const palette: Record<string, string> = {};
  COLOR_KEYS.forEach((key, i) => (palette[key] = `#${(0x100000 + i * 7).toString(16)}`));
  return ColorConfig.fromJson(palette);
}

function keyOf(color: Color, palette: ColorConfig): Shade {
  return COLOR_KEYS.find((key) => palette.color(key) === color) ?? color;
}

const normal = (color: unknown): Color | undefined => {
  if (typeof color !== 'string') return undefined;
  const hex = color.toLowerCase();
  if (/^#[0-9a-f]{6}$/.test(hex)) return `${hex}ff`;
  if (/^#[0-9a-f]{8}$/.test(hex)) return hex;
  if (hex === 'white') return '#ffffffff';
  if (hex === 'black') return '#000000ff';
  if (hex === 'transparent') return '#00000000';
  return hex;
};

const opaque = (color: Color | undefined): color is Color =>
  color !== undefined && !color.endsWith('00');

/** The stop colours of a gradient drawn by the node's subtree (react-native-svg's stops). */
function gradientStops(node: DrawnNode): Color[] {
  return node
    .findAll((inner) => typeof inner.props.stopColor === 'string', { deep: true })
    .map((stop) => normal(stop.props.stopColor))
    .filter(opaque);
}

/**
 * Every text the tree draws, as the palette keys (or literal colours) of its colour and of the
 * grounds behind it: the nearest painted ancestor, or a gradient filling the parent beneath it (each
 * of its ends). Texts inherit their colour from an enclosing text, as on a device.
 */
export function drawnTextPairs(
  root: DrawnNode,
  ground: Shade,
  palette: ColorConfig,
): DrawnTextPair[] {
  const pairs = new Map<string, DrawnTextPair>();
  const record = (style: TextStyle, grounds: readonly Shade[]) => {
    const text = keyOf(normal(style.color) ?? DEFAULT_TEXT, palette);
    const size = style.fontSize ?? 14;
    const bold = style.fontWeight === 'bold' || Number(style.fontWeight) >= 700;
    const largeBold = size >= 24 || (bold && size >= 18.66);
    for (const behind of grounds) {
      const id = `${text}/${behind}`;
      const known = pairs.get(id);
      // The smallest text of a pair sets the bar.
      if (!known || (known.largeBold && !largeBold))
        pairs.set(id, { text, ground: behind, largeBold });
    }
  };
  const visitChildren = (node: DrawnNode, grounds: readonly Shade[], inherited?: TextStyle) => {
    let behind = grounds;
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      const stops = gradientStops(child);
      const drawsText = child.findAll((inner) => inner.type === 'Text').length > 0;
      if (stops.length > 0 && !drawsText) {
        // A gradient painted beneath what follows it.
        behind = stops.map((stop) => keyOf(stop, palette));
        continue;
      }
      visit(child, behind, inherited);
    }
  };
  const visit = (node: DrawnNode, grounds: readonly Shade[], inherited?: TextStyle) => {
    if (typeof node.type !== 'string') {
      visitChildren(node, grounds, inherited);
      return;
    }
    const style = styleOf(node);
    const background = normal(style.backgroundColor);
    const here = opaque(background) ? [keyOf(background, palette)] : grounds;
    const isText = node.type === 'Text' || node.type === 'TextInput';
    const textStyle = isText ? { ...inherited, ...style } : inherited;
    const hasOwnText =
      isText &&
      (node.children.some((child) => typeof child === 'string' && child.trim() !== '') ||
        (node.type === 'TextInput' &&
          typeof node.props.value === 'string' &&
          node.props.value !== ''));
    if (hasOwnText && textStyle) record(textStyle, here);
    visitChildren(node, here, textStyle);
  };
  visit(root, [ground]);
  return [...pairs.values()];
}
