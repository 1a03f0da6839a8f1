import type { CartDatabase } from './CartDatabase';
import { SQLITE_DIRECTORY } from './openMoment.web';
import { openSqliteFile as openFile } from './openSqliteFile';
import {
  SharedCartDatabase,
  type Statement,
  type TabChannel,
  type TabLocks,
  type WriteJournal,
} from './sharedCartDatabase';

const OPEN_ATTEMPTS = 50;
const OPEN_RETRY_MS = 100;

const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
let calls = 0;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// expo-sqlite's failure for a file that another tab's worker still holds.
const HELD = 'NoModificationAllowedError';

type ProbedFile = FileSystemFileHandle & {
  createWritable(options: { keepExistingData: boolean }): Promise<{ abort(): Promise<void> }>;
};

/** Whether no other tab's worker still holds one of the database files. */
async function filesAreFree(): Promise<boolean> {
  let directory: FileSystemDirectoryHandle;
  try {
    directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(SQLITE_DIRECTORY);
  } catch {
    return true;
  }
  const entries = (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    if (entry.kind !== 'file') continue;
    try {
      await (await (entry as ProbedFile).createWritable({ keepExistingData: true })).abort();
    } catch (error) {
      if ((error as { name?: string }).name === HELD) return false;
    }
  }
  return true;
}

/**
 * Opens the file once the tab that held it before has let it go (its worker closes the files a
 * moment after the tab); the database library takes a file another worker holds for an empty one.
 */
export async function openWhenFree(fileName: string): Promise<CartDatabase> {
  for (let attempt = 1; attempt < OPEN_ATTEMPTS && !(await filesAreFree()); attempt++) {
    await pause(OPEN_RETRY_MS);
  }
  return openFile(fileName);
}

/** The journal of the file's writes in the origin's local storage, one key per write. */
export function localStorageJournal(
  fileName: string,
  storage: Storage = localStorage,
): WriteJournal {
  const prefix = `cart-db-journal:${fileName}:`;
  let written = 0;
  return {
    put(id, statement) {
      storage.setItem(prefix + id, JSON.stringify({ at: Date.now(), n: ++written, statement }));
    },
    remove(id) {
      storage.removeItem(prefix + id);
    },
    entries() {
      const entries: { id: string; at: number; n: number; statement: Statement }[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (!key?.startsWith(prefix)) continue;
        try {
          const entry = JSON.parse(storage.getItem(key) ?? '') as Omit<(typeof entries)[0], 'id'>;
          entries.push({ ...entry, id: key.slice(prefix.length) });
        } catch {
          storage.removeItem(key);
          i--;
        }
      }
      entries.sort((a, b) => a.at - b.at || a.n - b.n);
      return entries.map((entry) => [entry.id, entry.statement]);
    },
  };
}

/**
 * The browser keeps the database file for one tab at a time: the tab that holds the Web Lock opens
 * it and the others reach it through that tab. Without Web Locks or channels, the file is opened
 * directly.
 */
export async function openCartDatabase(fileName: string): Promise<CartDatabase> {
  const locks = (navigator as { locks?: TabLocks }).locks;
  if (!locks || typeof BroadcastChannel === 'undefined') return openFile(fileName);
  return new SharedCartDatabase(fileName, {
    locks,
    channel: (name) => new BroadcastChannel(name) as unknown as TabChannel,
    open: openWhenFree,
    newId: () => `${tabId}:${++calls}`,
    journal: localStorageJournal(fileName),
  });
}
