import { SESSION_COOKIE } from '../session/sessionCookie';
import { type FetchFunction, fetchExchange, platformFetch } from './fetchExchange';
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';

/** What the sign-in answer presents as its Set-Cookie on web; the cookie itself stays the browser's. */
export const BROWSER_SET_COOKIE = `${SESSION_COOKIE}=held-by-browser`;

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
 * The demo back end marks an answer that started a session with "x-session: started", presented to
 * the client as a Set-Cookie text without the cookie's value.
 */
export class BrowserFetchTransport implements HttpTransport {
  constructor(private readonly _fetch: FetchFunction = platformFetch) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const credentials: RequestCredentials =
      request.session || startsSession(request.url) ? 'same-origin' : 'omit';
    const response = await fetchExchange(this._fetch, request, request.headers, credentials);
    if (response.headers['x-session'] === 'started') {
      response.headers['set-cookie'] ??= BROWSER_SET_COOKIE;
    }
    return response;
  }
}

function startsSession(url: string): boolean {
  const path = new URL(url).pathname;
  return SESSION_START_PATHS.some((start) => path === start || path === start.slice(0, -1));
}
