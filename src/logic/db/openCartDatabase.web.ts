import type { CartDatabase } from './CartDatabase';
import { openSqliteFile as openFile } from './openSqliteFile';
import { SharedCartDatabase, type TabChannel, type TabLocks } from './sharedCartDatabase';

const OPEN_ATTEMPTS = 50;
const OPEN_RETRY_MS = 100;

const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
let calls = 0;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Where expo-sqlite keeps its files in the origin private file system, and its failure for a file
// that another tab's worker still holds.
const SQLITE_DIRECTORY = 'expo-sqlite';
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
  });
}
