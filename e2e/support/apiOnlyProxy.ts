import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isApiAnswerHeader } from '../../testing/apiHeaders';

export interface ApiOnlyProxy {
  /** The proxy's origin, where the browser opens the shop (and the shop's own public address). */
  baseUrl: string;
  /** The back end the requests go to, set once it runs. */
  forwardTo(targetUrl: string): void;
  stop(): Promise<void>;
}

/**
 * A proxy in front of the demo back end that answers as the shop's own back end would: every answer
 * header the API does not define is removed.
 */
export async function startApiOnlyProxy(): Promise<ApiOnlyProxy> {
  let target: URL | undefined;
  const server = http.createServer((request, reply) => {
    if (target === undefined) {
      request.resume();
      reply.writeHead(503).end();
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
    forwardTo(targetUrl) {
      target = new URL(targetUrl);
    },
    stop: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
