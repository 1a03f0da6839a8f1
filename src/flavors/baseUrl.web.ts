/**
 * The web build is served from the shop's own origin, so the session cookie is the browser's
 * cookie of that origin; the page's origin is therefore the base URL.
 */
export function resolveBaseUrl(configured: string): string {
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return configured.replace(/\/+$/, '');
}
