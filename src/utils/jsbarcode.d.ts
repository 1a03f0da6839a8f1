declare module 'jsbarcode/bin/barcodes/CODE128' {
  /** jsbarcode's Code 128 encoder (automatic code set choice). */
  export class CODE128 {
    constructor(data: string, options: object);
    valid(): boolean;
    /** `data`: the modules of the symbol, "1" a bar and "0" a space. */
    encode(): { text: string; data: string };
  }
}
