import { afterFirstScreen } from '../home/afterFirstScreen';

/** Where expo-sqlite keeps its files in the origin private file system. */
export const SQLITE_DIRECTORY = 'expo-sqlite';

/** Whether this origin has database files from an earlier visit. */
export async function hasStoredFiles(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle(SQLITE_DIRECTORY);
    const entries = (directory as unknown as { values(): AsyncIterator<unknown> }).values();
    return !(await entries.next()).done;
  } catch {
    return false;
  }
}

/**
 * When the app's cart database may be opened. A stored cart is read at once, so that its total is
 * shown with the first screen: its engine has been downloaded before, and it opens in its own
 * worker. On a first visit there is nothing to read, and the engine's download waits until the
 * first screen is shown with its pictures.
 */
export function cartDatabaseMoment(): Promise<void> {
  const stored = hasStoredFiles().then((found) =>
    found ? undefined : new Promise<void>(() => undefined),
  );
  return Promise.race([stored, afterFirstScreen()]);
}
