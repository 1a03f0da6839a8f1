import { type FetchFunction, fetchExchange } from './fetchExchange';
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';

/** The requests whose answers start a session: sign-in, registration and password recovery. */
export const SESSION_START_PATHS: readonly string[] = [
  '/rest/users/auth/',
  '/rest/users/register/',
  '/rest/users/recoverypass/',
];

/**
 * Browsers keep Cookie and Set-Cookie away from scripts: the session travels as the server's own
 * HttpOnly cookie of the origin, which the app never sees or writes. A request of a session goes with
 * the browser's cookies, and so do the requests that start one, so that the browser keeps the cookie
 * of their answer. Every other request goes without credentials, as a device without a session sends
 * no cookie: a cookie the browser still holds from before a reload or a sign-out never goes along.
 * The answers are the shop's as they stand: whether one started a session the client reads from the
 * answer itself (`receivedSetCookie` of the session's web form).
 */
export class BrowserFetchTransport implements HttpTransport {
  constructor(private readonly _fetch: FetchFunction = (input, init) => fetch(input, init)) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const credentials: RequestCredentials =
      request.session || startsSession(request.url) ? 'same-origin' : 'omit';
    return fetchExchange(this._fetch, request, request.headers, credentials);
  }
}

function startsSession(url: string): boolean {
  const path = new URL(url).pathname;
  return SESSION_START_PATHS.some((start) => path === start || path === start.slice(0, -1));
}
