import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { afterFirstScreen } from '../home/afterFirstScreen';
import type { CartDatabase, CartDatabaseOpener, SqlValue } from './CartDatabase';

export const DB_FILE_NAME = 'shop.db';
export const DB_VERSION = 2;
export const CREATE_CATALOG_PRODUCT =
  'CREATE TABLE catalog_product (id TEXT PRIMARY KEY, title TEXT, price REAL, old_price REAL, currency TEXT, image_url TEXT, article TEXT, new INT, hit INT, discount INT, buy INT, availability INT, amount INT);';
export const CREATE_FAVORITE_PRODUCT =
  'CREATE TABLE favorite_product (id TEXT PRIMARY KEY, title TEXT, price REAL, old_price REAL, currency TEXT, image_url TEXT, buy INT, added_at INT);';

// The statements that bring a file of each older version to the current one.
const SCHEMA_STEPS: Readonly<Record<number, string>> = {
  0: `${CREATE_CATALOG_PRODUCT} ${CREATE_FAVORITE_PRODUCT}`,
  1: CREATE_FAVORITE_PRODUCT,
};

// The written columns, in the order of the row's JSON form; "availability" is never written.
const ROW_COLUMNS = [
  'id',
  'title',
  'price',
  'old_price',
  'currency',
  'image_url',
  'article',
  'new',
  'hit',
  'discount',
  'buy',
  'amount',
] as const;

const UPSERT_ROW =
  `INSERT OR REPLACE INTO catalog_product (${ROW_COLUMNS.map((c) => `"${c}"`).join(', ')}) ` +
  `VALUES (${ROW_COLUMNS.map(() => '?').join(', ')})`;

function sqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

/** The row of one product: its JSON form without the modifications, plus the amount. */
export function productRow(product: CatalogProduct, amount: number): SqlValue[] {
  const json: Record<string, unknown> = { ...product.toJson(), amount };
  delete json.modification;
  return ROW_COLUMNS.map((column) => sqlValue(json[column]));
}

// expo-sqlite is loaded on first use, so that Node (tests, benchmarks) can run the cart on another engine.
const openCartDatabase: CartDatabaseOpener = (fileName) =>
  (require('./openCartDatabase') as typeof import('./openCartDatabase')).openCartDatabase(fileName);

/**
 * The database "shop.db" of the cart and the favourites. Every operation runs on one connection,
 * strictly in the order it was issued; the connection is opened at the first operation and kept for
 * the life of the process. The
 * app's own provider opens it no sooner than the first screen is shown with its pictures (the database
 * engine is a large download on web), unless `openNow` asks for it first; operations issued meanwhile
 * wait in the queue.
 */
export class DBProvider {
  private static _db: DBProvider | undefined;

  static get db(): DBProvider {
    DBProvider._db ??= new DBProvider(openCartDatabase, DB_FILE_NAME, afterFirstScreen());
    return DBProvider._db;
  }

  /** Replaces the process-wide provider (none: a fresh default one at the next use); tests only. */
  static setForTests(provider: DBProvider | undefined): void {
    DBProvider._db = provider;
  }

  private _database: Promise<CartDatabase> | undefined;
  private _tail: Promise<unknown> = Promise.resolve();
  private readonly _changeListeners = new Set<() => void>();
  private _openNow: () => void = () => undefined;
  private readonly _moment: Promise<void>;

  /** `openAfter`: the file is opened no sooner than this settles, unless `openNow` is called. */
  constructor(
    private readonly _open: CartDatabaseOpener = openCartDatabase,
    readonly fileName: string = DB_FILE_NAME,
    openAfter: Promise<void> = Promise.resolve(),
  ) {
    this._moment = Promise.race([
      openAfter,
      new Promise<void>((resolve) => (this._openNow = resolve)),
    ]);
  }

  /** Lets the file be opened at once: the user is about to act on the cart. */
  openNow(): void {
    this._openNow();
  }

  /** The open handle; the first call opens the file and brings its schema to the current version. */
  get database(): Promise<CartDatabase> {
    if (!this._database) {
      const opening = this._moment.then(() => this.initDB());
      this._database = opening;
      // A failed opening is tried again by the next operation.
      opening.catch(() => {
        if (this._database === opening) this._database = undefined;
      });
    }
    return this._database;
  }

  /** Runs the listener whenever another user of the file (another browser tab) has changed it. */
  onExternalChange(listener: () => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }

  async initDB(): Promise<CartDatabase> {
    const db = await this._open(this.fileName);
    const [row] = await db.all('PRAGMA user_version', []);
    const version = Number(row?.user_version ?? 0);
    const step = SCHEMA_STEPS[version];
    if (step !== undefined) {
      await db
        .exec(`BEGIN; ${step} PRAGMA user_version = ${DB_VERSION}; COMMIT;`)
        .catch(async (error: unknown) => {
          await db.exec('ROLLBACK').catch(() => undefined);
          // Another user of the same file (a second browser tab) may have made it meanwhile.
          const [again] = await db.all('PRAGMA user_version', []);
          if (Number(again?.user_version ?? 0) < DB_VERSION) throw error;
        });
    }
    // Only the handle that is kept listens: a failed opening is followed by another.
    db.onChange?.(() => {
      for (const listener of this._changeListeners) listener();
    });
    return db;
  }

  async getProducts(): Promise<Map<CatalogProduct, number>> {
    const rows = await this.enqueue((db) => db.all('SELECT * FROM catalog_product', []));
    const products = new Map<CatalogProduct, number>();
    for (const row of rows) {
      const amount = row.amount;
      if (typeof amount !== 'number' || !Number.isInteger(amount)) {
        throw new Error(`catalog_product row ${String(row.id)} has no integer amount`);
      }
      products.set(CatalogProduct.fromJson(row), amount);
    }
    return products;
  }

  updateProduct(product: CatalogProduct, amount: number): Promise<void> {
    const row = productRow(product, amount);
    return this.enqueue((db) => db.run(UPSERT_ROW, row));
  }

  removeProduct(product: CatalogProduct): Promise<void> {
    const id = product.id;
    return this.enqueue((db) => db.run('DELETE FROM catalog_product WHERE id = ?', [id]));
  }

  clearProducts(): Promise<void> {
    return this.enqueue((db) => db.run('DELETE FROM catalog_product', []));
  }

  /** Settles when every operation issued so far has finished. */
  async whenIdle(): Promise<void> {
    let tail;
    do {
      tail = this._tail;
      await tail;
    } while (tail !== this._tail);
  }

  /** Runs the operation on the connection after every operation issued before it. */
  enqueue<T>(operation: (db: CartDatabase) => Promise<T>): Promise<T> {
    const result = this._tail.then(() => this.database).then(operation);
    this._tail = result.catch(() => undefined);
    return result;
  }
}
