export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** The little of SQLite the cart needs: one open connection; every statement takes bound parameters. */
export interface CartDatabase {
  /** Runs one or more statements that take no parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Where others share the file (browser tabs): runs the listener after each change they make. */
  onChange?(listener: () => void): () => void;
}

/** Opens (creating when missing) the database file of the given name in the platform's database directory. */
export type CartDatabaseOpener = (fileName: string) => Promise<CartDatabase>;
