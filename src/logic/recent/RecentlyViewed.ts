import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import type { ProductDetails } from '../../entities/api/ProductDetails';
import type { CartDatabase } from '../db/CartDatabase';
import { DBProvider } from '../db/DBProvider';
import { debugLog } from '../log';
import {
  FAVORITE_COLUMNS,
  FavoriteProduct,
  readProductRows,
  favoriteRow,
} from '../favorites/FavoriteProduct';
import { shopHasNoSuchProduct } from '../favorites/refreshFavorites';

/** How many products the list keeps. */
export const RECENTLY_VIEWED_LIMIT = 20;

const UPSERT_VIEWED =
  `INSERT OR REPLACE INTO viewed_product (${FAVORITE_COLUMNS.join(', ')}) ` +
  `VALUES (${FAVORITE_COLUMNS.map(() => '?').join(', ')})`;
// Keeps the newest rows only.
const TRIM_VIEWED =
  'DELETE FROM viewed_product WHERE id NOT IN (SELECT id FROM viewed_product ORDER BY added_at DESC, rowid DESC LIMIT ?)';

const readRows = (db: CartDatabase) =>
  readProductRows(db, 'SELECT * FROM viewed_product ORDER BY added_at DESC, rowid DESC');

/**
 * The products opened last, newest first, each once, in memory and mirrored into their table of the
 * shop's database. Changes apply at once and their writes are queued; the list is read again when
 * another user of the database (a browser tab) reports a change.
 */
export class RecentlyViewed {
  private static _instance: RecentlyViewed | undefined;

  static get instance(): RecentlyViewed {
    RecentlyViewed._instance ??= new RecentlyViewed(DBProvider.db);
    return RecentlyViewed._instance;
  }

  /** Replaces the process-wide list (none: the next access reads it afresh); tests only. */
  static setForTests(viewed: RecentlyViewed | undefined): void {
    RecentlyViewed._instance = viewed;
  }

  private _items: readonly FavoriteProduct[] = [];
  private readonly _listeners = new Set<() => void>();
  // Counts the changes made here, so that a read that overlapped one is made again after its write.
  private _changes = 0;
  private _last = 0;

  /** Settles when the stored list has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly _db: DBProvider,
    private readonly _now: () => number = Date.now,
  ) {
    _db.onExternalChange(() => void this.reload());
    this.loaded = this.reload();
  }

  /** Reads the stored list again; a read that overlapped a change here is made once more. */
  async reload(): Promise<void> {
    for (;;) {
      const changes = this._changes;
      let stored: FavoriteProduct[];
      try {
        stored = await this._db.enqueue(readRows);
      } catch (error) {
        debugLog(`Viewed products not read: ${String(error)}`);
        return;
      }
      if (changes !== this._changes) continue;
      for (const item of stored) this._last = Math.max(this._last, item.addedAt);
      this._set(stored.slice(0, RECENTLY_VIEWED_LIMIT));
      return;
    }
  }

  /** The products, newest first; the same list until the next change. */
  getViewed(): readonly FavoriteProduct[] {
    return this._items;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The product was opened: it moves to the front with the data it was shown with. */
  viewed(product: CatalogProduct): void {
    // Strictly later than any other, so that the order is the order of opening.
    this._last = Math.max(this._now(), this._last + 1);
    const item = new FavoriteProduct(product, this._last);
    const row = favoriteRow(item);
    const values = FAVORITE_COLUMNS.map((column) => row[column]);
    this._write(async (db) => {
      await db.run(UPSERT_VIEWED, values);
      await db.run(TRIM_VIEWED, [RECENTLY_VIEWED_LIMIT]);
    });
    const others = this._items.filter((known) => known.id !== product.id);
    this._set([item, ...others].slice(0, RECENTLY_VIEWED_LIMIT));
  }

  /** The shop answered that it no longer has the product: it leaves the list. */
  markGone(id: string): void {
    this._write((db) => db.run('DELETE FROM viewed_product WHERE id = ?', [id]));
    if (this._items.some((item) => item.id === id)) {
      this._set(this._items.filter((item) => item.id !== id));
    }
  }

  clear(): void {
    this._write((db) => db.run('DELETE FROM viewed_product', []));
    if (this._items.length > 0) this._set([]);
  }

  private _write(write: (db: CartDatabase) => Promise<void>): void {
    this._changes += 1;
    // The user acted: the write must not wait for the moment the file would be opened anyway.
    this._db.openNow();
    this._db
      .enqueue(write)
      .catch((error: unknown) => debugLog(`Viewed products not saved: ${String(error)}`));
  }

  private _set(items: readonly FavoriteProduct[]): void {
    this._items = items;
    for (const listener of this._listeners) listener();
  }
}

/**
 * The product request of a screen that opens the product: its answer puts the product in front of
 * the list, and the shop's answer that it has no such product takes it out.
 */
export function viewedThrough(
  viewed: RecentlyViewed,
  id: string,
  request: Promise<ProductDetails>,
): Promise<ProductDetails> {
  return request.then(
    (details) => {
      viewed.viewed(details.toProduct());
      return details;
    },
    (error: unknown) => {
      if (shopHasNoSuchProduct(error)) viewed.markGone(id);
      throw error;
    },
  );
}
