import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { ByteLimitedCache } from './byteLimitedCache';
import type { DrawAnswer, DrawRequest } from './fileWorker';
import type { StoredFile } from './images';

/** Draws one file; null when its name stands for nothing. */
export type Drawer = (pathname: string) => Promise<StoredFile | null>;

/** A drawer over one worker thread, started on the first request and restarted after a failure. */
export class WorkerDrawer {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(file: StoredFile | null): void; reject(error: Error): void }
  >();

  draw: Drawer = (pathname) =>
    new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      const request: DrawRequest = { id, pathname };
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
 * and kept while their total size stays within the byte limit (the least recently used go first).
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

  async get(pathname: string): Promise<StoredFile | null> {
    if (!this.names.has(pathname)) return null;
    const cached = this.cache.get(pathname);
    if (cached) return cached;
    let drawing = this.drawing.get(pathname);
    if (!drawing) {
      drawing = this.drawer(pathname)
        .then((file) => {
          if (file) this.cache.set(pathname, file, file.body.length);
          return file;
        })
        .finally(() => this.drawing.delete(pathname));
      this.drawing.set(pathname, drawing);
    }
    return drawing;
  }
}
