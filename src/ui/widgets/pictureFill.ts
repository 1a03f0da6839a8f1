import type { CSSProperties } from 'react';

/** A browser picture element filling its box (the web pictures). */
export const PICTURE_FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
