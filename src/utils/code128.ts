import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/** One bar of a symbol: its left edge and width in modules. */
export interface Bar {
  x: number;
  width: number;
}

export interface Code128Symbol {
  /** Modules of the whole symbol, quiet zones excluded. */
  modules: number;
  bars: Bar[];
}

/**
 * The Code 128 symbol of a text, from jsbarcode's encoder (the shortest mix of code sets A, B, C);
 * none for a text Code 128 cannot hold (the empty text, characters outside Latin-1).
 */
export function encodeCode128(text: string): Code128Symbol | null {
  const encoder = new CODE128(text, {});
  if (!encoder.valid()) return null;
  const pattern = encoder.encode().data;
  const bars: Bar[] = [];
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i] !== '1') continue;
    if (i > 0 && pattern[i - 1] === '1') bars[bars.length - 1].width += 1;
    else bars.push({ x: i, width: 1 });
  }
  return { modules: pattern.length, bars };
}
