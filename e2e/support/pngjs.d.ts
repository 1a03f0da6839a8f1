declare module 'pngjs' {
  /** The decoded picture: RGBA bytes, four a pixel, row by row. */
  export interface PNGImage {
    width: number;
    height: number;
    data: Buffer;
  }
  export const PNG: { sync: { read(buffer: Buffer): PNGImage } };
}
