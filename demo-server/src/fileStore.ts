import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { ByteLimitedCache } from './byteLimitedCache';
import type { DrawAnswer, DrawRequest } from './fileWorker';
import type { PictureFormat, StoredFile } from './images';

/** Draws one file, a picture in the format given; null when its name stands for nothing. */
export type Drawer = (pathname: string, format?: PictureFormat) => Promise<StoredFile | null>;

/** A drawer over one worker thread, started on the first request and restarted after a failure. */
export class WorkerDrawer {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(file: StoredFile | null): void; reject(error: Error): void }
  >();

  draw: Drawer = (pathname, format = 'png') =>
    new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      const request: DrawRequest = { id, pathname, format };
      this.start().postMessage(request);
    });

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    // The worker runs the TypeScript source through tsx, as the server itself does.
    const tsx = JSON.stringify(require.resolve('tsx/cjs'));
    const entry = JSON.stringify(path.join(__dirname, 'fileWorker.ts'));
    const worker = new Worker(`require(${tsx}); require(${entry});`, { eval: true });
    worker.unref();
    worker.on('message', ({ id, contentType, body }: DrawAnswer) => {
      const waiting = this.pending.get(id);
      this.pending.delete(id);
      waiting?.resolve(
        contentType && body
          ? { contentType, body: Buffer.from(body.buffer, body.byteOffset, body.byteLength) }
          : null,
      );
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`file worker left with code ${code}`)));
    this.worker = worker;
    return worker;
  }
}

/**
 * The files under /files/: only the names the shop refers to, drawn by the drawer on first request
 * (each picture once per format) and kept while their total size stays within the byte limit (the
 * least recently used go first).
 */
export class FileStore {
  private readonly cache: ByteLimitedCache<StoredFile>;
  private readonly drawing = new Map<string, Promise<StoredFile | null>>();

  constructor(
    private readonly names: ReadonlySet<string>,
    maxBytes: number,
    private readonly drawer: Drawer,
  ) {
    this.cache = new ByteLimitedCache(maxBytes);
  }

  get cachedBytes(): number {
    return this.cache.bytes;
  }

  async get(pathname: string, format: PictureFormat = 'png'): Promise<StoredFile | null> {
    if (!this.names.has(pathname)) return null;
    const key = `${format} ${pathname}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    let drawing = this.drawing.get(key);
    if (!drawing) {
      drawing = this.drawer(pathname, format)
        .then((file) => {
          if (file) this.cache.set(key, file, file.body.length);
          return file;
        })
        .finally(() => this.drawing.delete(key));
      this.drawing.set(key, drawing);
    }
    return drawing;
  }
}
