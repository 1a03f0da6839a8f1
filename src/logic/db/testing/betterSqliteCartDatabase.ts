import { existsSync, readFileSync, renameSync } from 'node:fs';

import Database from 'better-sqlite3';

import type { CartDatabase, CartDatabaseOpener } from '../CartDatabase';

/** The cart's database interface over better-sqlite3, for Node (tests and benchmarks). */
export function betterSqliteCartDatabase(path: string): CartDatabase & { close(): void } {
  let db = new Database(path);
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params) {
      prepare(sql).run(...params);
    },
    async all(sql, params) {
      return prepare(sql).all(...params) as Record<string, unknown>[];
    },
    async isUnreadable() {
      if (!existsSync(path)) return false;
      const bytes = readFileSync(path);
      return bytes.length > 0 && !bytes.subarray(0, 16).equals(Buffer.from('SQLite format 3\0'));
    },
    async setAside(asName) {
      db.close();
      const directory = path.slice(0, path.lastIndexOf('/') + 1);
      for (const suffix of SIDE_FILES) {
        if (existsSync(path + suffix)) renameSync(path + suffix, directory + asName + suffix);
      }
      statements.clear();
      db = new Database(path);
      return true;
    },
    close: () => db.close(),
  };
}

// The database file and the files SQLite keeps beside it.
const SIDE_FILES = ['', '-journal', '-wal', '-shm'];

/** An opener that puts the database files into the given directory. */
export function betterSqliteOpener(directory: string): CartDatabaseOpener {
  return async (fileName) => betterSqliteCartDatabase(`${directory}/${fileName}`);
}

/** An opener of a fresh in-memory database per opening, for tests that need no file. */
export const memoryCartDatabaseOpener: CartDatabaseOpener = async () =>
  betterSqliteCartDatabase(':memory:');
