// The answer headers the shop's back end may send: those of HTTP itself, the session cookie and
// the API's paging headers. The app must work with these alone.

const HTTP_HEADERS = new Set([
  'accept-ranges',
  'cache-control',
  'connection',
  'content-encoding',
  'content-length',
  'content-range',
  'content-type',
  'date',
  'etag',
  'keep-alive',
  'last-modified',
  'location',
  'set-cookie',
  'transfer-encoding',
  'vary',
]);

/** A header of HTTP itself or of the shop's API (the paging headers "X_Pagination_…"). */
export function isApiAnswerHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return HTTP_HEADERS.has(lower) || lower.startsWith('x_pagination_');
}

/** What a web host adds to protect its pages; the app reads none of them. */
export const PAGE_PROTECTION_HEADERS: readonly string[] = [
  'content-security-policy',
  'referrer-policy',
  'x-content-type-options',
  'x-frame-options',
];
