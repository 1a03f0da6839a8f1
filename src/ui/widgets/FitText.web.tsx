import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_FONT_SIZE = 14;

/** The next font scale for a line shown `shown` wide whose text needs `needed` at the `current` scale. */
export function nextFontScale(shown: number, needed: number, current: number, min: number): number {
  if (needed <= shown + 0.5 || current <= min) return current;
  return Math.max(min, (current * shown) / needed);
}

/**
 * One line of text that shrinks its font to fit its width. Browsers have no such setting: the line
 * is measured after it is laid out (its content width against its box) and drawn smaller until it fits.
 */
export function FitText({ children, style, minimumFontScale, testID }: FitTextProps): ReactElement {
  const ref = useRef<Text>(null);
  // The scale found for a text; a new text starts at full size again.
  const [fitted, setFitted] = useState({ text: children, scale: 1 });
  const scale = fitted.text === children ? fitted.scale : 1;
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  const fit = () => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.scrollWidth !== 'number') return;
    const next = nextFontScale(node.clientWidth, node.scrollWidth, scale, minimumFontScale);
    if (next !== scale || fitted.text !== children) setFitted({ text: children, scale: next });
  };
  useLayoutEffect(fit);

  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={1}
      onLayout={fit}
      style={[style, { fontSize: fontSize * scale }]}
    >
      {children}
    </Text>
  );
}
