import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

// The database file and the files SQLite keeps beside it.
const SIDE_FILES = ['', '-journal', '-wal', '-shm'];

/** Devices: the engine's failures name a file that is no database. */
export const fileIsUnreadable: ((fileName: string) => Promise<boolean>) | undefined = undefined;

/** Renames a closed database file of the database directory, with the files beside it. */
export const setAsideFile:
  ((fileName: string, asName: string) => Promise<void>) | undefined = async (fileName, asName) => {
  const directory = String(defaultDatabaseDirectory);
  for (const suffix of SIDE_FILES) {
    const file = new File(directory, fileName + suffix);
    if (file.exists) file.move(new File(directory, asName + suffix));
  }
};
