import offlineCaches from '../../../scripts/webExport/offlineCaches.json';
import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  isNetworkError,
} from '../rest/HttpTransport';
import { connection } from './connection';

/** The header by which a kept answer is told from the network's. */
export const SAVED_ANSWER_HEADER = offlineCaches.savedHeader;

/** Tells `connection` what each exchange shows: a live answer, a kept one, or a lost connection. */
export class ConnectionAwareTransport implements HttpTransport {
  constructor(private readonly _inner: HttpTransport) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await this._inner.send(request);
      if (response.headers[SAVED_ANSWER_HEADER] !== undefined) connection.savedAnswer();
      else connection.liveAnswer();
      return response;
    } catch (failure) {
      if (isNetworkError(failure)) connection.lost();
      throw failure;
    }
  }
}
