import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { logInfo } from '../log';
import type { CartDatabase, CartDatabaseOpener, SqlValue } from './CartDatabase';
import { cartDatabaseMoment } from './openMoment';

export const DB_FILE_NAME = 'shop.db';
export const DB_VERSION = 3;
export const CREATE_CATALOG_PRODUCT =
  'CREATE TABLE catalog_product (id TEXT PRIMARY KEY, title TEXT, price REAL, old_price REAL, currency TEXT, image_url TEXT, article TEXT, new INT, hit INT, discount INT, buy INT, availability INT, amount INT);';
export const CREATE_FAVORITE_PRODUCT =
  'CREATE TABLE favorite_product (id TEXT PRIMARY KEY, title TEXT, price REAL, old_price REAL, currency TEXT, image_url TEXT, buy INT, added_at INT);';

// The products opened last, laid out as the favourites; "added_at" is when one was last opened.
export const CREATE_VIEWED_PRODUCT =
  'CREATE TABLE viewed_product (id TEXT PRIMARY KEY, title TEXT, price REAL, old_price REAL, currency TEXT, image_url TEXT, buy INT, added_at INT);';

// The statements that bring a file of each older version to the current one.
const SCHEMA_STEPS: Readonly<Record<number, string>> = {
  0: `${CREATE_CATALOG_PRODUCT} ${CREATE_FAVORITE_PRODUCT} ${CREATE_VIEWED_PRODUCT}`,
  1: `${CREATE_FAVORITE_PRODUCT} ${CREATE_VIEWED_PRODUCT}`,
  2: CREATE_VIEWED_PRODUCT,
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

/** The file cannot be read as this database: it is no database, or its tables are of another layout. */
class DamagedFileError extends Error {}

// SQLite's answers for a file that is not a database or whose pages are damaged.
const UNREADABLE = /not a database|malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i;

/**
 * The column names of the cart's table, as its CREATE statement lists them. (A favourites table of
 * another layout keeps the file: the favourites read nothing from it, the cart's rows stay.)
 */
const LAYOUT: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  [CREATE_CATALOG_PRODUCT].map((statement) => {
    const [, table, columns] = /^CREATE TABLE (\w+) \((.*)\);$/.exec(statement)!;
    return [table, columns.split(', ').map((column) => column.split(' ')[0])];
  }),
);

async function userVersion(db: CartDatabase): Promise<number> {
  const [row] = await db.all('PRAGMA user_version', []);
  return Number(row?.user_version ?? 0);
}

/** Fails for tables whose columns are not those of their CREATE statement (or missing, when `all`). */
async function checkLayout(db: CartDatabase, all: boolean): Promise<void> {
  const wrong: string[] = [];
  for (const [table, columns] of Object.entries(LAYOUT)) {
    const rows = await db.all(`PRAGMA table_info(${table})`, []);
    const found = rows.map((row) => String(row.name));
    if ((all || found.length > 0) && found.join(',') !== columns.join(',')) wrong.push(table);
  }
  if (wrong.length > 0) throw new DamagedFileError(`tables of another layout: ${wrong.join(', ')}`);
}

/** Brings the file's schema to the current version; fails with DamagedFileError for a foreign file. */
async function bringSchema(db: CartDatabase): Promise<void> {
  try {
    const version = await userVersion(db);
    const step = SCHEMA_STEPS[version];
    if (step !== undefined) {
      await db
        .exec(`BEGIN; ${step} PRAGMA user_version = ${DB_VERSION}; COMMIT;`)
        .catch(async (error: unknown) => {
          await db.exec('ROLLBACK').catch(() => undefined);
          // Another user of the same file (a second browser tab) may have made it meanwhile.
          if ((await userVersion(db)) < DB_VERSION) throw error;
        });
    }
  } catch (error) {
    if (UNREADABLE.test(String(error)) || (await db.isUnreadable?.().catch(() => false))) {
      throw new DamagedFileError(String(error));
    }
    await checkLayout(db, false).catch((misfit: unknown) => {
      if (misfit instanceof DamagedFileError) throw misfit;
    });
    throw error;
  }
  await checkLayout(db, true);
}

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

// expo-sqlite is loaded on first use (its own script on web, off the first screen's), so that Node
// (tests, benchmarks) can run the cart on another engine.
const openCartDatabase: CartDatabaseOpener = async (fileName) =>
  (await import('./openCartDatabase')).openCartDatabase(fileName);

/**
 * The database "shop.db" of the cart, the favourites and the products viewed. Every operation runs on one connection,
 * strictly in the order it was issued; the connection is opened at the first operation and kept for
 * the life of the process. The
 * app's own provider opens it at the moment `cartDatabaseMoment` gives (on a first visit to the web
 * build, no sooner than the first screen is shown with its pictures: the database engine is a large
 * download), unless `openNow` asks for it first; operations issued meanwhile wait in the queue.
 */
export class DBProvider {
  private static _db: DBProvider | undefined;

  static get db(): DBProvider {
    DBProvider._db ??= new DBProvider(openCartDatabase, DB_FILE_NAME, cartDatabaseMoment());
    return DBProvider._db;
  }

  /** Replaces the process-wide provider (none: a fresh default one at the next use); tests only. */
  static setForTests(provider: DBProvider | undefined): void {
    DBProvider._db = provider;
  }

  private _database: Promise<CartDatabase> | undefined;
  private _tail: Promise<unknown> = Promise.resolve();
  private _opened: CartDatabase | undefined;
  // Operations issued in the queue's order that have not yet been handed to the connection.
  private _waiting = 0;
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
      opening.then((db) => (this._opened = db)).catch(() => undefined);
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

  /**
   * Opens the file and brings its schema to the current version. A file that cannot be read as this
   * database (not a database, or tables of another layout) is set aside under another name and a
   * fresh one is made in its place.
   */
  async initDB(): Promise<CartDatabase> {
    const db = await this._open(this.fileName);
    try {
      await bringSchema(db);
    } catch (error) {
      if (!(error instanceof DamagedFileError) || !db.setAside) throw error;
      const asName = `${this.fileName}.damaged-${Date.now()}`;
      if (await db.setAside(asName)) {
        logInfo(
          `The cart database ${this.fileName} could not be read (${error.message}); kept as ${asName}, a fresh one is made`,
        );
      }
      await bringSchema(db);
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

  /**
   * Runs the operation on the connection after every operation issued before it. A connection that
   * keeps the order itself gets it at once, so that a write is handed over as it is made (a browser
   * tab may close before the writes ahead of it have finished).
   */
  enqueue<T>(operation: (db: CartDatabase) => Promise<T>): Promise<T> {
    const opened = this._opened;
    let result: Promise<T>;
    if (opened?.keepsOrder && this._waiting === 0) {
      result = operation(opened);
    } else {
      this._waiting++;
      result = this._tail
        .then(() => this.database)
        .finally(() => this._waiting--)
        .then(operation);
    }
    const tail = this._tail;
    this._tail = Promise.all([tail, result.catch(() => undefined)]);
    return result;
  }
}
