import * as SQLite from 'expo-sqlite';

import type { CartDatabase } from './CartDatabase';
import { fileIsUnreadable, setAsideFile } from './damagedFile';

/**
 * expo-sqlite on devices (the platform's database directory) and on the web (its WebAssembly build,
 * persisted in the origin private file system).
 */
export async function openSqliteFile(fileName: string): Promise<CartDatabase> {
  let db = await SQLite.openDatabaseAsync(fileName);
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      await db.runAsync(sql, [...params]);
    },
    all: (sql, params) => db.getAllAsync<Record<string, unknown>>(sql, [...params]),
    isUnreadable: fileIsUnreadable && (() => fileIsUnreadable!(fileName)),
    setAside:
      setAsideFile &&
      (async (asName) => {
        await db.closeAsync();
        await setAsideFile!(fileName, asName);
        db = await SQLite.openDatabaseAsync(fileName);
        return true;
      }),
  };
}
