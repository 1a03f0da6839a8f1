import { type FetchFunction, fetchExchange, platformFetch } from './fetchExchange';
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';

/**
 * Devices: the app sends the stored session cookie itself and reads Set-Cookie from the answer;
 * the platform's own cookie jar is kept out of the exchange.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly _fetch: FetchFunction = platformFetch) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return fetchExchange(this._fetch, request, request.headers, 'omit');
  }
}
