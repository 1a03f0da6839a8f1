export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** The little of SQLite the cart needs: one open connection; every statement takes bound parameters. */
export interface CartDatabase {
  /** Runs one or more statements that take no parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs statements in the order they were issued, also when a statement is issued before the one
   * before it has finished: the caller need not wait to keep the order.
   */
  readonly keepsOrder?: boolean;
  /**
   * Keeps the file under the other name and goes on with a fresh, empty file of its own name;
   * answers false when that was done already (by another tab, for the same damaged file).
   */
  setAside?(asName: string): Promise<boolean>;
  /**
   * Whether the file's bytes are no SQLite database, where the engine's failures do not say so
   * (the web build's).
   */
  isUnreadable?(): Promise<boolean>;
  /** Where others share the file (browser tabs): runs the listener after each change they make. */
  onChange?(listener: () => void): () => void;
}

/** Opens (creating when missing) the database file of the given name in the platform's database directory. */
export type CartDatabaseOpener = (fileName: string) => Promise<CartDatabase>;
