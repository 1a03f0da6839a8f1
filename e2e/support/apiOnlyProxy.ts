import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isApiAnswerHeader } from '../../testing/apiHeaders';

export interface ApiOnlyProxy {
  /** The proxy's origin, where the browser opens the shop. */
  baseUrl: string;
  stop(): Promise<void>;
}

// The demo back end's sign-out, which the shop's API does not have.
const NOT_IN_API = ['/rest/users/logout'];

/**
 * A proxy in front of the demo back end that answers as the shop's own back end would: every answer
 * header the API does not define is removed, and requests the API does not have answer 404.
 */
export async function startApiOnlyProxy(targetUrl: string): Promise<ApiOnlyProxy> {
  const target = new URL(targetUrl);
  const server = http.createServer((request, reply) => {
    const path = (request.url ?? '/').split('?')[0];
    if (NOT_IN_API.some((prefix) => path.startsWith(prefix))) {
      request.resume();
      reply.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
      return;
    }
    const forwarded = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: target.host },
      },
      (answer) => {
        const headers: http.OutgoingHttpHeaders = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          if (value !== undefined && isApiAnswerHeader(name)) headers[name] = value;
        }
        reply.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(reply);
      },
    );
    forwarded.on('error', () => reply.destroy());
    request.pipe(forwarded);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
