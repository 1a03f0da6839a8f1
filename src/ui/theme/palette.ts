import { useSyncExternalStore } from 'react';

import type { ColorConfig, ColorKey } from '../../entities/api/ColorConfig';

export type PaletteKey = ColorKey;

let palette: ColorConfig | undefined;
const listeners = new Set<() => void>();

/** The shop's palette, once the loader has read it; set before any screen of the main application. */
export function setPalette(colorConfig: ColorConfig): void {
  palette = colorConfig;
  for (const listener of listeners) listener();
}

export function hasPalette(): boolean {
  return palette !== undefined;
}

/** The loaded palette; reading it before it is set is a programming error. */
export function currentPalette(): ColorConfig {
  if (palette === undefined) throw new Error('The palette was read before it was set');
  return palette;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The palette, for a component: it draws again if the palette is set after it was first drawn. */
export function usePalette(): ColorConfig {
  return useSyncExternalStore(subscribe, currentPalette);
}

/** Forgets the palette; tests only. */
export function resetPaletteForTests(): void {
  palette = undefined;
}
