// Draws pictures and sounds off the server's event loop.
import { parentPort } from 'node:worker_threads';

import { drawFile, type PictureFormat } from './images';

export interface DrawRequest {
  id: number;
  pathname: string;
  format: PictureFormat;
}

export interface DrawAnswer {
  id: number;
  contentType: string | null;
  body: Uint8Array | null;
}

parentPort?.on('message', ({ id, pathname, format }: DrawRequest) => {
  const file = drawFile(pathname, format);
  const body = file ? new Uint8Array(file.body) : null;
  const answer: DrawAnswer = { id, contentType: file?.contentType ?? null, body };
  parentPort?.postMessage(answer, body ? [body.buffer] : []);
});
