import offlineCaches from '../../../offlineCaches.json';
import type { CartDatabase } from '../db/CartDatabase';
import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  isNetworkError,
} from '../rest/HttpTransport';
import { SAVED_ANSWER_HEADER } from './ConnectionAwareTransport';

/** At most this many answers are kept, the latest first. */
export const MAX_SAVED_ANSWERS = 500;
/** An answer older than this is not shown. */
export const MAX_SAVED_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** A network answer later than this gives way to the kept one (the web build's worker waits as long). */
export const NETWORK_LIMIT_MS = 4000;

const SCHEMA = `CREATE TABLE IF NOT EXISTS saved_answers (
  url TEXT PRIMARY KEY NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  body TEXT NOT NULL,
  saved_at INTEGER NOT NULL
)`;

const PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(\/[^?#]*)?/i;

/** A GET of the shop's public catalog, content or configuration: the same ones the web build keeps. */
export function isPublicRequest(request: HttpRequest): boolean {
  if (request.method !== 'GET') return false;
  const path = PATH.exec(request.url)?.[1] ?? '/';
  return offlineCaches.publicPaths.some((prefix) => path.startsWith(prefix));
}

// SQLite keeps texts: each byte of the body as one character.
const CHUNK = 8192;
function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/**
 * Devices: the last answer of each public request is kept in SQLite, and given instead of a lost
 * connection or of a network answer slower than `NETWORK_LIMIT_MS`, marked as kept (so the app says
 * it shows saved data); the late answer is still kept for the next time. Personal answers and every
 * POST pass through untouched and are never written.
 */
export class SavedAnswersTransport implements HttpTransport {
  private _db: Promise<CartDatabase> | undefined;
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _inner: HttpTransport,
    private readonly _open: () => Promise<CartDatabase>,
    private readonly _now: () => number = Date.now,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (!isPublicRequest(request)) return this._inner.send(request);
    const live = this._inner.send(request).then((response) => {
      if (response.status === 200) this._keep(request.url, response);
      return response;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slow = new Promise<'slow'>((resolve) => {
      timer = setTimeout(() => resolve('slow'), NETWORK_LIMIT_MS);
    });
    try {
      const first = await Promise.race([live, slow]);
      if (first !== 'slow') return first;
      const saved = await this._read(request.url).catch(() => undefined);
      if (saved === undefined) return await live;
      // The late answer still replaces the kept one; its failure reaches no one.
      live.catch(() => undefined);
      return saved;
    } catch (failure) {
      if (!isNetworkError(failure)) throw failure;
      const saved = await this._read(request.url).catch(() => undefined);
      if (saved === undefined) throw failure;
      return saved;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Settles once every answer received so far is written. */
  flush(): Promise<void> {
    return this._writes;
  }

  private _database(): Promise<CartDatabase> {
    this._db ??= this._open().then(async (db) => {
      await db.exec(SCHEMA);
      return db;
    });
    return this._db;
  }

  // Written behind the answer, which never waits for it; a failed write only loses the copy.
  private _keep(url: string, response: HttpResponse): void {
    const { 'set-cookie': _cookie, ...headers } = response.headers;
    this._writes = this._writes
      .then(async () => {
        const db = await this._database();
        await db.run(
          'INSERT OR REPLACE INTO saved_answers (url, status, headers, body, saved_at) VALUES (?, ?, ?, ?, ?)',
          [url, response.status, JSON.stringify(headers), bytesToText(response.body), this._now()],
        );
        await db.run(
          'DELETE FROM saved_answers WHERE url NOT IN (SELECT url FROM saved_answers ORDER BY saved_at DESC LIMIT ?)',
          [MAX_SAVED_ANSWERS],
        );
      })
      .catch(() => undefined);
  }

  private async _read(url: string): Promise<HttpResponse | undefined> {
    const db = await this._database();
    const [row] = await db.all(
      'SELECT status, headers, body FROM saved_answers WHERE url = ? AND saved_at >= ?',
      [url, this._now() - MAX_SAVED_AGE_MS],
    );
    if (row === undefined) return undefined;
    const headers = JSON.parse(String(row.headers)) as Record<string, string>;
    return {
      status: Number(row.status),
      headers: { ...headers, [SAVED_ANSWER_HEADER]: '1' },
      body: textToBytes(String(row.body)),
    };
  }
}
