import offlineCaches from '../../../offlineCaches.json';

const SHOP_PATHS = ['/rest/', '/mobile_app/'];

/** An answer of the shop that is not one of the public ones the service worker keeps. */
export function isPersonalAnswer(address: string): boolean {
  const { pathname } = new URL(address);
  if (!SHOP_PATHS.some((path) => pathname.startsWith(path))) return false;
  return !offlineCaches.publicPaths.some((path) => pathname.startsWith(path));
}

/**
 * At sign-out: no answer about the user stays in the browser's caches. The service worker never keeps
 * one; this removes any that another way put there.
 */
export async function forgetPersonalAnswers(): Promise<void> {
  if (typeof caches === 'undefined') return;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      if (isPersonalAnswer(request.url)) await cache.delete(request);
    }
  }
}
