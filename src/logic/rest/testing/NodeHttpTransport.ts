import * as http from 'node:http';
import * as https from 'node:https';

import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  NetworkError,
} from '../HttpTransport';

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

function isConnectionFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CONNECTION_CODES.has(code);
}

/** Real HTTP from Node, for tests: Node may set Cookie and read Set-Cookie like a device. */
export class NodeHttpTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const client = url.protocol === 'https:' ? https : http;
    const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
    const headers: Record<string, string | number> = { ...request.headers };
    if (body) headers['Content-Length'] = body.length;
    return new Promise<HttpResponse>((resolve, reject) => {
      const fail = (error: unknown) =>
        reject(isConnectionFailure(error) ? new NetworkError(request.url, error) : error);
      const req = client.request(url, { method: request.method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', fail);
        res.on('aborted', () => fail(Object.assign(new Error('aborted'), { code: 'ECONNRESET' })));
        res.on('end', () => {
          if (!res.complete) {
            fail(Object.assign(new Error('incomplete answer'), { code: 'ECONNRESET' }));
            return;
          }
          const result: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (value === undefined) continue;
            result[name.toLowerCase()] = Array.isArray(value)
              ? value.join(name.toLowerCase() === 'set-cookie' ? '; ' : ', ')
              : value;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: result,
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      req.on('error', fail);
      req.end(body);
    });
  }
}
