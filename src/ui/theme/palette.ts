import { createContext, createElement, useContext, type ReactNode } from 'react';

import type { ColorConfig, ColorKey } from '../../entities/api/ColorConfig';

export type PaletteKey = ColorKey;

const PaletteContext = createContext<ColorConfig | undefined>(undefined);

/**
 * Hands the shop's palette to every screen, widget and host below: the loaded palette at the
 * application's root, a flavor's or a test's own anywhere else. None while the start-up has not
 * read it yet.
 */
export function ThemeProvider({
  palette,
  children,
}: {
  palette: ColorConfig | undefined;
  children: ReactNode;
}) {
  return createElement(PaletteContext, { value: palette }, children);
}

/** The palette handed in by the nearest `ThemeProvider`; drawing without one is a programming error. */
export function usePalette(): ColorConfig {
  const palette = useContext(PaletteContext);
  if (palette === undefined) throw new Error('The palette was read before it was handed in');
  return palette;
}

/** The palette, or none while the start-up has not read it yet (the start-up's own dialogs). */
export function useLoadedPalette(): ColorConfig | undefined {
  return useContext(PaletteContext);
}
