/*
 * Turns picture addresses into local file addresses, keeping downloads in a small on-disk cache. A
 * request goes from getFile to the map of running downloads, then to the index read from disk
 * once, and reaches the network only when no fresh file is kept. A download ends by evicting the
 * least recently touched entries and queueing an index write. Requests share one in-memory index
 * object that is changed in place, so the copy on disk can lag behind it.
 */
import type { CacheFiles } from './CacheFiles';
import { cacheFilesForPlatform } from './customCacheFiles';

export type { CacheFiles };

interface IndexEntry {
  file: string;
  validTill: number;
  touched: number;
}

type CacheIndex = Record<string, IndexEntry>;

/**
 * Gives the same name for the same address: two 32-bit hashes as 16 hex digits, then an extension.
 * The unsigned shift keeps a minus sign out of the hex text. An address ending in "a.JPG?v=2" gets
 * ".jpg"; one without a known picture extension gets ".img".
 */
function hashName(url: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x5bd1e995) >>> 0;
  }
  const ext = /\.(png|jpe?g|gif|webp|bmp|svg)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'img';
  return `${h1.toString(16).padStart(8, '0')}${h2.toString(16).padStart(8, '0')}.${ext}`;
}

/** The image cache of banners and galleries: at most 20 pictures, each kept for one day. */
export class CustomCacheManager {
  static readonly key = 'custom_cache';
  static readonly stalePeriodMs = 86_400_000;
  static readonly maxNrOfCacheObjects = 20;

  private static _instance: CustomCacheManager | undefined;

  /** The process-wide cache; null files (the web) hand addresses through unchanged. */
  static get instance(): CustomCacheManager {
    CustomCacheManager._instance ??= new CustomCacheManager(cacheFilesForPlatform());
    return CustomCacheManager._instance;
  }

  private _index: Promise<CacheIndex> | undefined;
  private readonly _pending = new Map<string, Promise<string>>();
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: CacheFiles | null,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The promise itself is kept, so parallel first calls share one read and one object. A failed
   * read or unparsable text counts as an empty index.
   */
  private index(): Promise<CacheIndex> {
    this._index ??= (this.files?.readIndex() ?? Promise.resolve(null)).then(
      (text) => {
        try {
          const parsed: unknown = text ? JSON.parse(text) : {};
          return parsed && typeof parsed === 'object' ? (parsed as CacheIndex) : {};
        } catch {
          return {};
        }
      },
      () => ({}),
    );
    return this._index;
  }

  /**
   * The text is made at once, so later index changes wait for their own save. Chaining keeps
   * writes in call order, and the catch lets the chain go on after a failed write.
   */
  private save(index: CacheIndex): void {
    const text = JSON.stringify(index);
    this._writes = this._writes.then(() => this.files?.writeIndex(text)).catch(() => undefined);
  }

  /** The address to show at once, without waiting: the picture's own where nothing is kept (the web). */
  immediateFile(url: string): string | null {
    return this.files ? null : url;
  }

  /** A local address for the picture, downloading it when it is missing or stale. */
  getFile(url: string): Promise<string> {
    if (!this.files) return Promise.resolve(url);
    const pending = this._pending.get(url);
    if (pending) return pending;
    // Cleared on failure too, so the next call for this address tries again instead of getting the
    // old rejection.
    const work = this._getFile(this.files, url).finally(() => this._pending.delete(url));
    this._pending.set(url, work);
    return work;
  }

  private async _getFile(files: CacheFiles, url: string): Promise<string> {
    const index = await this.index();
    const now = this.now();
    const entry = index[url];
    const kept = entry ? files.localUri(entry.file) : null;
    // A hit renews touched but not validTill: a picture fetched at 1,000 is stale from 86,401,000
    // on, however often it was shown. An entry whose file is gone is downloaded again.
    if (entry && kept && entry.validTill > now) {
      entry.touched = now;
      this.save(index);
      return kept;
    }
    const file = entry?.file ?? hashName(url);
    const uri = await files.download(url, file);
    index[url] = { file, validTill: now + CustomCacheManager.stalePeriodMs, touched: now };
    await this.evict(files, index);
    this.save(index);
    return uri;
  }

  private async evict(files: CacheFiles, index: CacheIndex): Promise<void> {
    const byAge = Object.entries(index).sort(([, a], [, b]) => a.touched - b.touched);
    while (byAge.length > CustomCacheManager.maxNrOfCacheObjects) {
      const [url, entry] = byAge.shift()!;
      delete index[url];
      // A failed removal is swallowed so that it cannot fail the picture request that set off the
      // eviction.
      await files.remove(entry.file).catch(() => undefined);
    }
  }
}
