import { deleteDatabaseAsync } from 'expo-sqlite';

import { SQLITE_DIRECTORY } from './openMoment.web';

// expo-sqlite's web engine keeps each database in a file of its pool: the path the file stands for
// in the first bytes, the database itself from the second sector on.
const PATH_BYTES = 512;
const DATA_OFFSET = 4096;

async function poolFileOf(path: string): Promise<File | null> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(SQLITE_DIRECTORY);
  const entries = (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    if (entry.kind !== 'file') continue;
    const file = await (entry as FileSystemFileHandle).getFile();
    const header = new Uint8Array(await file.slice(0, PATH_BYTES).arrayBuffer());
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, end < 0 ? PATH_BYTES : end)) === path) {
      return file;
    }
  }
  return null;
}

// The first bytes of every SQLite database file.
const SQLITE_HEADER = 'SQLite format 3\u0000';

/** Whether the database's bytes in the pool are there and do not begin as an SQLite file's. */
export const fileIsUnreadable: ((fileName: string) => Promise<boolean>) | undefined = async (
  fileName,
) => {
  const file = await poolFileOf(`/${fileName}`);
  if (!file || file.size <= DATA_OFFSET) return false;
  const start = await file.slice(DATA_OFFSET, DATA_OFFSET + SQLITE_HEADER.length).text();
  return start !== SQLITE_HEADER;
};

/**
 * Copies a closed database's bytes into a file of the other name at the top of the origin private
 * file system, then lets the engine forget the database (its pool file is free for a fresh one).
 */
export const setAsideFile:
  ((fileName: string, asName: string) => Promise<void>) | undefined = async (fileName, asName) => {
  const file = await poolFileOf(`/${fileName}`);
  if (file) {
    const root = await navigator.storage.getDirectory();
    const target = await root.getFileHandle(asName, { create: true });
    const writable = await target.createWritable();
    await writable.write(file.slice(DATA_OFFSET));
    await writable.close();
  }
  await deleteDatabaseAsync(fileName);
};
