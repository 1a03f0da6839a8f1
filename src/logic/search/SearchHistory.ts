import type { CartDatabase } from '../db/CartDatabase';
import { DBProvider } from '../db/DBProvider';

/** How many searched texts are kept per flavor. */
export const SEARCH_HISTORY_SIZE = 10;

// Its own table in the shop's database, made on first use; "folded" is the text in lower case, so
// that a text searched again in another case takes the place of the first.
const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS search_query (flavor TEXT NOT NULL, folded TEXT NOT NULL, text TEXT NOT NULL, searched_at INT NOT NULL, PRIMARY KEY (flavor, folded));';

const fold = (text: string) => text.trim().toLowerCase();

/**
 * The texts the shopper searched, newest first, at most ten and none twice (ignoring case), kept
 * beside the cart in the shop's database and apart for each flavor.
 */
export class SearchHistory {
  private static _instances = new Map<string, SearchHistory>();

  /** The history of the flavor, in the shop's database. */
  static of(flavor: string): SearchHistory {
    let history = SearchHistory._instances.get(flavor);
    if (!history) {
      history = new SearchHistory(DBProvider.db, flavor);
      SearchHistory._instances.set(flavor, history);
    }
    return history;
  }

  /** Forgets the histories made by `of` (the next call makes them afresh); tests only. */
  static resetForTests(): void {
    SearchHistory._instances.clear();
  }

  private _made: Promise<void> | undefined;

  constructor(
    private readonly _db: DBProvider,
    readonly flavor: string,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Runs the listener whenever another user of the database (a browser tab) has changed it. */
  onExternalChange(listener: () => void): () => void {
    return this._db.onExternalChange(listener);
  }

  /** The kept texts, newest first. */
  texts(): Promise<string[]> {
    return this._enqueue(async (db) => {
      const rows = await db.all(
        'SELECT text FROM search_query WHERE flavor = ? ORDER BY searched_at DESC, rowid DESC LIMIT ?',
        [this.flavor, SEARCH_HISTORY_SIZE],
      );
      return rows.map((row) => String(row.text));
    });
  }

  /**
   * Keeps the text as the newest; `replacing` is a text it takes the place of (the same search,
   * typed on). The oldest beyond ten are dropped.
   */
  add(text: string, replacing?: string): Promise<void> {
    const kept = text.trim();
    if (kept === '') return Promise.resolve();
    return this._enqueue(async (db) => {
      if (replacing !== undefined) await this._delete(db, replacing);
      await db.run(
        'INSERT OR REPLACE INTO search_query (flavor, folded, text, searched_at) VALUES (?, ?, ?, ?)',
        [this.flavor, fold(kept), kept, this._now()],
      );
      await db.run(
        'DELETE FROM search_query WHERE flavor = ? AND rowid NOT IN (SELECT rowid FROM search_query WHERE flavor = ? ORDER BY searched_at DESC, rowid DESC LIMIT ?)',
        [this.flavor, this.flavor, SEARCH_HISTORY_SIZE],
      );
    });
  }

  remove(text: string): Promise<void> {
    return this._enqueue((db) => this._delete(db, text));
  }

  clear(): Promise<void> {
    return this._enqueue((db) =>
      db.run('DELETE FROM search_query WHERE flavor = ?', [this.flavor]),
    );
  }

  private _delete(db: CartDatabase, text: string): Promise<void> {
    return db.run('DELETE FROM search_query WHERE flavor = ? AND folded = ?', [
      this.flavor,
      fold(text),
    ]);
  }

  private _enqueue<T>(operation: (db: CartDatabase) => Promise<T>): Promise<T> {
    return this._db.enqueue(async (db) => {
      // A failed making is tried again by the next operation.
      this._made ??= db.exec(CREATE_TABLE).catch((error: unknown) => {
        this._made = undefined;
        throw error;
      });
      await this._made;
      return operation(db);
    });
  }
}
