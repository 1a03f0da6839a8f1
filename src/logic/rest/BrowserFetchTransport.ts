import { type FetchFunction, fetchExchange } from './fetchExchange';
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';

/** Where the browser keeps the origin's cookies. */
export interface BrowserCookieJar {
  /** Stores one "name=value" pair for the whole origin. */
  adopt(pair: string): void;
}

const documentCookieJar: BrowserCookieJar = {
  adopt(pair) {
    if (typeof document !== 'undefined') document.cookie = `${pair}; path=/; SameSite=Strict`;
  },
};

/**
 * Browsers keep Cookie and Set-Cookie away from scripts: the session cookie travels as the
 * browser's own cookie of the origin. A request goes with it only when the app holds a session,
 * so that requests without one go out without one, as on devices. The demo back end mirrors
 * Set-Cookie in "x-set-cookie", which is presented as "set-cookie".
 */
export class BrowserFetchTransport implements HttpTransport {
  constructor(
    private readonly _fetch: FetchFunction = (input, init) => fetch(input, init),
    private readonly _jar: BrowserCookieJar = documentCookieJar,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    let hasSession = false;
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() === 'cookie') hasSession = true;
      else headers[name] = value;
    }
    const response = await fetchExchange(
      this._fetch,
      request,
      headers,
      hasSession ? 'same-origin' : 'omit',
    );
    const mirrored = response.headers['x-set-cookie'];
    if (mirrored !== undefined) {
      response.headers['set-cookie'] ??= mirrored;
      // A request sent without credentials has its Set-Cookie dropped by the browser; the
      // cookie is kept from the mirror instead, so the next request with a session carries it.
      const pair = mirrored.split(';')[0].trim();
      if (!hasSession && pair.includes('=')) this._jar.adopt(pair);
    }
    return response;
  }
}
