import { type FetchFunction, fetchExchange } from './fetchExchange';
import { SESSION_COOKIE } from '../session/sessionCookie';
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';

/** Ends the browser's session cookie: the server expires its HttpOnly cookie in the answer. */
export const CLEAR_SESSION_PATH = '/rest/users/logout/';

/** What the sign-in answer presents as its Set-Cookie on web; the cookie itself stays the browser's. */
export const BROWSER_SET_COOKIE = `${SESSION_COOKIE}=held-by-browser`;

/**
 * Browsers keep Cookie and Set-Cookie away from scripts: the session travels as the server's own
 * HttpOnly cookie of the origin, which the app never sees or writes. A request of a session goes with
 * the browser's cookies. A request made while the app holds no session carries none, as on devices: it
 * goes without credentials, except a POST, which may start a session. Before the first such POST, and
 * at the first request after a session of the page ended, the browser drops a cookie it may still hold
 * (from before a reload, a sign-out or a failed re-sign-in). When the cookie cannot be dropped, that POST
 * goes without credentials too. The demo back end marks an answer that started a session with
 * "x-session: started", presented to the client as a Set-Cookie text without the cookie's value.
 */
export class BrowserFetchTransport implements HttpTransport {
  // Unknown at page start: the browser may hold a cookie from the previous page.
  private _browserMayHoldSession = true;
  // A request of a session went out since the last drop: the next one without a session ends it.
  private _sessionSinceDrop = false;
  private _clearing: Promise<boolean> | undefined;

  constructor(private readonly _fetch: FetchFunction = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = request.headers;
    let credentials: RequestCredentials = 'same-origin';
    if (request.session) {
      this._browserMayHoldSession = true;
      this._sessionSinceDrop = true;
    } else {
      const isForm = request.method === 'POST';
      // A form may start a session (sign-in, recovery): it goes with the browser's cookies so that the
      // browser keeps the cookie of its answer, once a cookie it may still hold is dropped. The first
      // request after this page's session ended (sign-out, a failed re-sign-in) drops it as well.
      // Other requests just go without credentials: a page start sends only the app's own requests.
      let dropped = !this._browserMayHoldSession;
      if (!dropped && (isForm || this._sessionSinceDrop))
        dropped = await this._dropBrowserSession(request);
      if (!isForm || !dropped) credentials = 'omit';
    }
    const response = await fetchExchange(this._fetch, request, headers, credentials);
    if (response.headers['x-session'] === 'started') {
      response.headers['set-cookie'] ??= BROWSER_SET_COOKIE;
    }
    return response;
  }

  /** True once the browser holds no session cookie of the shop; one drop serves every waiting request. */
  private _dropBrowserSession(request: HttpRequest): Promise<boolean> {
    if (!this._clearing) {
      this._clearing = this._clear(request).finally(() => {
        this._clearing = undefined;
      });
    }
    return this._clearing;
  }

  private async _clear(request: HttpRequest): Promise<boolean> {
    const apiKey = Object.entries(request.headers).find(
      ([name]) => name.toLowerCase() === 'api-key',
    );
    try {
      const response = await this._fetch(new URL(CLEAR_SESSION_PATH, request.url).toString(), {
        method: 'POST',
        headers: apiKey ? { [apiKey[0]]: apiKey[1] } : {},
        credentials: 'same-origin',
      });
      await response.arrayBuffer();
      // A back end without the endpoint cannot drop the cookie; asking again would not help.
      if (response.status !== 200 && response.status !== 404) return false;
      this._browserMayHoldSession = false;
      this._sessionSinceDrop = false;
      return true;
    } catch {
      return false;
    }
  }
}
