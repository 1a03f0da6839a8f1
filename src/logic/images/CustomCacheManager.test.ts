import { CustomCacheManager, type CacheFiles } from './CustomCacheManager';

function fakeFiles() {
  const kept = new Map<string, string>();
  let index: string | null = null;
  const files: CacheFiles & { downloads: string[]; removed: string[]; index: () => string | null } =
    {
      downloads: [],
      removed: [],
      index: () => index,
      readIndex: async () => index,
      writeIndex: async (text) => {
        index = text;
      },
      download: async (url, name) => {
        // Thrown before anything is recorded, so `downloads` lists successful downloads only.
        if (url.includes('broken')) throw new Error('404');
        files.downloads.push(url);
        kept.set(name, `file:///cache/custom_cache/${name}`);
        return kept.get(name)!;
      },
      localUri: (name) => kept.get(name) ?? null,
      remove: async (name) => {
        files.removed.push(name);
        kept.delete(name);
      },
    };
  return files;
}

describe('CustomCacheManager', () => {
  it('serves a fresh picture from the cache and fetches a stale one again', async () => {
    const files = fakeFiles();
    let now = 1_000_000;
    const cache = new CustomCacheManager(files, () => now);
    const first = await cache.getFile('https://shop/banner.jpg');
    // One second short of 24 hours (86,400,000 ms), so the picture still counts as fresh.
    now += 86_399_000;
    expect(await cache.getFile('https://shop/banner.jpg')).toBe(first);
    expect(files.downloads).toHaveLength(1);
    // Now 86,401,000 ms after the download but only 2,000 after the last use: being served does
    // not renew a picture's age.
    now += 2_000;
    await cache.getFile('https://shop/banner.jpg');
    expect(files.downloads).toHaveLength(2);
  });

  it('keeps at most 20 pictures, dropping the least recently used', async () => {
    const files = fakeFiles();
    let now = 0;
    // Each reading of the clock is later than the one before, so no two uses share a time.
    const cache = new CustomCacheManager(files, () => ++now);
    for (let i = 0; i < 20; i++) await cache.getFile(`https://shop/${i}.png`);
    // Using "0" again leaves "1" as the least recently used, so the 21st picture pushes out "1".
    await cache.getFile('https://shop/0.png');
    await cache.getFile('https://shop/20.png');
    expect(files.removed).toHaveLength(1);
    expect(Object.keys(JSON.parse(files.index()!))).toHaveLength(20);
    expect(Object.keys(JSON.parse(files.index()!))).not.toContain('https://shop/1.png');
    await cache.getFile('https://shop/0.png');
    expect(files.downloads.filter((u) => u.endsWith('/0.png'))).toHaveLength(1);
  });

  it('shares one download between simultaneous requests and passes failures on', async () => {
    const files = fakeFiles();
    const cache = new CustomCacheManager(files);
    // Both requests start before either can finish, so the second finds the first download still
    // under way.
    const [a, b] = await Promise.all([
      cache.getFile('https://shop/x.png'),
      cache.getFile('https://shop/x.png'),
    ]);
    expect(a).toBe(b);
    expect(files.downloads).toHaveLength(1);
    await expect(cache.getFile('https://shop/broken.png')).rejects.toThrow('404');
  });

  it('hands addresses through where the platform has no cache files', async () => {
    await expect(new CustomCacheManager(null).getFile('https://shop/a.png')).resolves.toBe(
      'https://shop/a.png',
    );
  });
});
