import { CatalogProduct } from '../../entities/api/CatalogProduct';
import type { CartDatabase } from '../db/CartDatabase';
import { DBProvider } from '../db/DBProvider';
import { debugLog } from '../log';
import { FAVORITE_COLUMNS, FavoriteProduct, favoriteRow, readProductRows } from './FavoriteProduct';

const UPSERT_FAVORITE =
  `INSERT OR REPLACE INTO favorite_product (${FAVORITE_COLUMNS.join(', ')}) ` +
  `VALUES (${FAVORITE_COLUMNS.map(() => '?').join(', ')})`;

const readRows = (db: CartDatabase) => readProductRows(db, 'SELECT * FROM favorite_product');

const newestFirst = (a: FavoriteProduct, b: FavoriteProduct) => b.addedAt - a.addedAt;

/**
 * The products kept for later, in memory and mirrored into their table of the shop's database.
 * Changes apply at once and their writes are queued; the list is read again whenever another user of
 * the database (a browser tab) reports a change. Reads never touch the database.
 */
export class Favorites {
  private static _instance: Favorites | undefined;

  static get instance(): Favorites {
    Favorites._instance ??= new Favorites(DBProvider.db);
    return Favorites._instance;
  }

  /** Replaces the process-wide favourites (none: the next access reads them afresh); tests only. */
  static setForTests(favorites: Favorites | undefined): void {
    Favorites._instance = favorites;
  }

  private _items = new Map<string, FavoriteProduct>();
  private _snapshot: readonly FavoriteProduct[] = [];
  private readonly _listeners = new Set<() => void>();
  // Counts the changes made here, so that a read that overlapped one is made again after its write.
  private _changes = 0;
  private _lastAdded = 0;
  private _reading: Promise<void> | undefined;
  private _readAgain = false;

  /** Settles when the stored favourites have been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly _db: DBProvider,
    private readonly _now: () => number = Date.now,
  ) {
    // Any change of the file by another tab, to the cart as well; reading it again writes nothing.
    _db.onExternalChange(() => void this.reload());
    this.loaded = this.reload();
  }

  /** Settles once the stored favourites are read (or could not be), asking for the database at once. */
  ready(): Promise<void> {
    this._db.openNow();
    return this.loaded;
  }

  /** Reads the stored favourites again; changes made meanwhile are kept. */
  reload(): Promise<void> {
    if (this._reading) {
      this._readAgain = true;
      return this._reading;
    }
    this._reading = this._read().finally(() => {
      this._reading = undefined;
    });
    return this._reading;
  }

  private async _read(): Promise<void> {
    for (;;) {
      this._readAgain = false;
      const changes = this._changes;
      let stored: FavoriteProduct[];
      try {
        stored = await this._db.enqueue(readRows);
      } catch (error) {
        debugLog(`Favourites not read: ${String(error)}`);
        return;
      }
      // A change made while reading is written after this read: read once more behind its write.
      if (changes !== this._changes || this._readAgain) continue;
      const items = new Map<string, FavoriteProduct>();
      for (const favorite of stored) {
        const known = this._items.get(favorite.id);
        items.set(favorite.id, known?.isGone ? favorite.with({ isGone: true }) : favorite);
        this._lastAdded = Math.max(this._lastAdded, favorite.addedAt);
      }
      this._items = items;
      this._changed();
      return;
    }
  }

  isFavorite(id: string): boolean {
    return this._items.has(id);
  }

  /** The favourites, newest first; the same list until the next change. */
  getFavorites(): readonly FavoriteProduct[] {
    return this._snapshot;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Keeps the product; one already kept keeps its place and takes the new data. */
  add(product: CatalogProduct): void {
    const known = this._items.get(product.id);
    let favorite: FavoriteProduct;
    if (known) favorite = known.with({ product });
    else {
      // Strictly later than any other, so that the order is the order of adding.
      this._lastAdded = Math.max(this._now(), this._lastAdded + 1);
      favorite = new FavoriteProduct(product, this._lastAdded);
    }
    this._items.set(product.id, favorite);
    this._write(favorite);
    this._changed();
  }

  /** Also deletes a stored row that has not been read yet. */
  remove(id: string): void {
    this._changes += 1;
    this._save(this._db.enqueue((db) => db.run('DELETE FROM favorite_product WHERE id = ?', [id])));
    if (this._items.delete(id)) this._changed();
  }

  /** Adds the product, or removes it when it is kept already; answers whether it is kept now. */
  toggle(product: CatalogProduct): boolean {
    if (this.isFavorite(product.id)) {
      this.remove(product.id);
      return false;
    }
    this.add(product);
    return true;
  }

  /**
   * The shop's current data of a kept product (its price, its picture): shown, and stored when it
   * differs from the row. A product removed meanwhile stays removed.
   */
  refreshed(id: string, product: CatalogProduct): void {
    const known = this._items.get(id);
    if (!known) return;
    // The shop's record under the kept id; the stored picture stays when the answer has none.
    const fresh = new CatalogProduct({
      ...product.fields(),
      id,
      image: product.image || known.product.image,
    });
    const current = known.with({ product: fresh, isGone: false });
    this._items.set(id, current);
    const before = favoriteRow(known);
    const after = favoriteRow(current);
    if (FAVORITE_COLUMNS.some((column) => before[column] !== after[column])) this._write(current);
    this._changed();
  }

  /** The shop answered that it no longer has the product. */
  markGone(id: string): void {
    const known = this._items.get(id);
    if (!known || known.isGone) return;
    this._items.set(id, known.with({ isGone: true }));
    this._changed();
  }

  private _write(favorite: FavoriteProduct): void {
    this._changes += 1;
    const row = favoriteRow(favorite);
    const values = FAVORITE_COLUMNS.map((column) => row[column]);
    this._save(this._db.enqueue((db) => db.run(UPSERT_FAVORITE, values)));
  }

  private _save(write: Promise<void>): void {
    write.catch((error: unknown) => debugLog(`Error saving favourites to DB ${String(error)}`));
  }

  private _changed(): void {
    this._snapshot = [...this._items.values()].sort(newestFirst);
    for (const listener of this._listeners) listener();
  }
}
