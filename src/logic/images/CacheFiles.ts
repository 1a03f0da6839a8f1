/** Where the image cache keeps its files and its index. */
export interface CacheFiles {
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
  /** Downloads into the cache folder and answers the local address. */
  download(url: string, fileName: string): Promise<string>;
  /** The local address of a kept file, or null when it is gone. */
  localUri(fileName: string): string | null;
  remove(fileName: string): Promise<void>;
}
