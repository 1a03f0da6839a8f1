import type { CartDatabase, CartDatabaseOpener, SqlValue } from '../CartDatabase';

/** Counts the statements run on a database and can make chosen ones fail; tests and benchmarks. */
export class InstrumentedCartDatabase implements CartDatabase {
  calls = 0;
  /** Every statement run, in order. */
  readonly statements: string[] = [];
  /** Statements for which this answers true fail instead of running. */
  failWhen: (sql: string) => boolean = () => false;

  constructor(private readonly _inner: CartDatabase) {}

  exec(sql: string): Promise<void> {
    return this._call(sql, () => this._inner.exec(sql));
  }
  run(sql: string, params: readonly SqlValue[]): Promise<void> {
    return this._call(sql, () => this._inner.run(sql, params));
  }
  all(sql: string, params: readonly SqlValue[]): Promise<Record<string, unknown>[]> {
    return this._call(sql, () => this._inner.all(sql, params));
  }

  private async _call<T>(sql: string, call: () => Promise<T>): Promise<T> {
    this.calls++;
    this.statements.push(sql);
    if (this.failWhen(sql)) throw new Error(`injected failure: ${sql}`);
    return call();
  }
}

/** An opener whose database is instrumented; the instance is kept in `database` once opened. */
export function instrumentedOpener(open: CartDatabaseOpener): CartDatabaseOpener & {
  database?: InstrumentedCartDatabase;
} {
  const opener: CartDatabaseOpener & { database?: InstrumentedCartDatabase } = async (fileName) => {
    opener.database = new InstrumentedCartDatabase(await open(fileName));
    return opener.database;
  };
  return opener;
}
