// Draws pictures and sounds off the server's event loop.
import { parentPort } from 'node:worker_threads';

import { drawFile } from './images';

export interface DrawRequest {
  id: number;
  pathname: string;
}

export interface DrawAnswer {
  id: number;
  contentType: string | null;
  body: Uint8Array | null;
}

parentPort?.on('message', ({ id, pathname }: DrawRequest) => {
  const file = drawFile(pathname);
  const body = file ? new Uint8Array(file.body) : null;
  const answer: DrawAnswer = { id, contentType: file?.contentType ?? null, body };
  parentPort?.postMessage(answer, body ? [body.buffer] : []);
});
