import type { CacheFiles } from './CacheFiles';

/** The browser keeps its own image cache. */
export function cacheFilesForPlatform(): CacheFiles | null {
  return null;
}
