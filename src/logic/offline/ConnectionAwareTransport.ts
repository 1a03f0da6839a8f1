import offlineCaches from '../../../offlineCaches.json';
import { type HttpRequest, type HttpResponse, type HttpTransport } from '../rest/HttpTransport';
import { connection } from './connection';

/** The header by which a kept answer is told from the network's. */
export const SAVED_ANSWER_HEADER = offlineCaches.savedHeader;

/** Tells `connection` what each answer shows: a live one, or one kept from before. */
export class ConnectionAwareTransport implements HttpTransport {
  constructor(private readonly _inner: HttpTransport) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this._inner.send(request);
    if (response.headers[SAVED_ANSWER_HEADER] !== undefined) connection.savedAnswer();
    else connection.liveAnswer();
    return response;
  }
}
