import type { CacheFiles } from './CustomCacheManager';

/** The browser keeps its own image cache. */
export function cacheFilesForPlatform(): CacheFiles | null {
  return null;
}
