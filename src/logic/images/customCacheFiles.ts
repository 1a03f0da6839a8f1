/*
 * Carries out the cache's file operations on Expo's file system. Each operation builds its file
 * object afresh and tests existence at that moment, so a missing index or picture reads as null,
 * removing an absent file does nothing, and a vanished folder is created again on the next use.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFiles } from './CacheFiles';

/** The cache's files in "custom_cache" under the temporary folder, its index beside them. */
export function cacheFilesForPlatform(): CacheFiles {
  const folder = () => {
    const dir = new Directory(Paths.cache, 'custom_cache');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  };
  const indexFile = () => new File(Paths.cache, 'custom_cache.json');
  return {
    async readIndex() {
      const file = indexFile();
      return file.exists ? file.text() : null;
    },
    async writeIndex(text) {
      const file = indexFile();
      if (!file.exists) file.create({ intermediates: true });
      file.write(text);
    },
    async download(url, fileName) {
      const target = new File(folder(), fileName);
      // A refresh reuses the entry's file name, so the old copy is cleared before the download
      // writes there.
      if (target.exists) target.delete();
      const file = await File.downloadFileAsync(url, target);
      return file.uri;
    },
    localUri(fileName) {
      const file = new File(folder(), fileName);
      return file.exists ? file.uri : null;
    },
    async remove(fileName) {
      const file = new File(folder(), fileName);
      if (file.exists) file.delete();
    },
  };
}
