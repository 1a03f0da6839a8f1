import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { ByteLimitedCache } from './byteLimitedCache';

const TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'application/javascript; charset=utf-8'],
  ['.mjs', 'application/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.svg', 'image/svg+xml'],
  ['.ico', 'image/x-icon'],
  ['.wasm', 'application/wasm'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.wav', 'audio/wav'],
  ['.mp3', 'audio/mpeg'],
]);

export type Encoding = 'br' | 'gzip';

// What the export stores compressed beside each file, and under which names.
const stored = require('../../webStoredForms') as {
  COMPRESSIBLE: string[];
  COMPRESS_MIN_BYTES: number;
  STORED_FORMS: { encoding: Encoding; suffix: string }[];
};
const COMPRESSIBLE = new Set(stored.COMPRESSIBLE);
const STORED_SUFFIX = new Map(
  stored.STORED_FORMS.map(({ encoding, suffix }) => [encoding, suffix]),
);

export function contentTypeOf(file: string): string {
  return TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
}

export interface WebFile {
  contentType: string;
  body: Buffer;
  /** The body compressed, once, in each encoding worth it. */
  encoded: Map<Encoding, Buffer>;
  isIndex: boolean;
  /** How long browsers may keep it: hashed files for good, anything else revalidated every time. */
  cacheControl: string;
  /** A validator of the body (weak: the same for every encoding), for If-None-Match. */
  etag: string;
  /** Content hashes of the page's inline scripts, for its content policy. */
  inlineScriptHashes: string[];
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The export names every bundle and asset after its content: "index-<md5>.js", "wa-sqlite.<md5>.wasm".
const CONTENT_HASH = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

/** A file whose name carries its content hash never changes under that name. */
export function isHashedFile(file: string): boolean {
  return CONTENT_HASH.test(path.basename(file));
}

const INLINE_SCRIPT = /<script\b([^>]*)>([^<]*(?:<(?!\/script>)[^<]*)*)<\/script>/gi;

/** "sha256-…" of every script of the page written in it rather than loaded from a file. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter((match) => !/\bsrc\s*=/i.test(match[1]) && match[2] !== '')
    .map((match) => `'sha256-${createHash('sha256').update(match[2]).digest('base64')}'`);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, none when the client takes
 * neither (or refuses them with q=0).
 */
export function chooseEncoding(
  header: string | undefined,
  offered: Iterable<Encoding>,
): Encoding | null {
  if (!header || header.length > 1000) return null;
  const accepted = new Set<string>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(name.trim());
  }
  const available = new Set(offered);
  for (const encoding of ['br', 'gzip'] as const) {
    if (available.has(encoding) && (accepted.has(encoding) || accepted.has('*'))) return encoding;
  }
  return null;
}

interface Cached {
  mtimeMs: number;
  size: number;
  file: Promise<WebFile>;
}

/** How many bytes of files and their compressed forms are kept at most. */
const MAX_CACHED_BYTES = 64 * 1024 * 1024;

async function statFile(file: string): Promise<{ mtimeMs: number; size: number } | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** A stored form beside the file, when it is at least as new as the file. */
async function storedForm(file: string, suffix: string, mtimeMs: number): Promise<Buffer | null> {
  const info = await statFile(file + suffix);
  if (!info || info.mtimeMs < mtimeMs) return null;
  return readFile(file + suffix);
}

async function loadWebFile(file: string, isIndex: boolean, mtimeMs: number): Promise<WebFile> {
  const body = await readFile(file);
  const encoded = new Map<Encoding, Buffer>();
  const ext = path.extname(file).toLowerCase();
  if (COMPRESSIBLE.has(ext) && body.length >= stored.COMPRESS_MIN_BYTES) {
    for (const [encoding, suffix] of STORED_SUFFIX) {
      // The export's stored form; made here, once, off the event loop, when there is none.
      const packed =
        (await storedForm(file, suffix, mtimeMs)) ??
        (encoding === 'br'
          ? await brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
          : await gzipped(body, { level: 9 }));
      if (packed.length < body.length) encoded.set(encoding, packed);
    }
  }
  return {
    contentType: isIndex ? TYPES.get('.html')! : contentTypeOf(file),
    body,
    encoded,
    isIndex,
    cacheControl: !isIndex && isHashedFile(file) ? IMMUTABLE : REVALIDATE,
    etag: `W/"${createHash('sha1').update(body).digest('base64url')}"`,
    inlineScriptHashes: isIndex ? inlineScriptHashes(body.toString('utf8')) : [],
  };
}

/**
 * The exported web app's files, each read and compressed once and kept while it stays unchanged on
 * disk (the least recently used go first past the byte limit). Paths it does not hold get its
 * index.html, and so do paths that would leave the root and the stored ".br"/".gz" forms themselves.
 */
export class WebRoot {
  private readonly cache = new ByteLimitedCache<Cached>(MAX_CACHED_BYTES);

  constructor(readonly root: string) {}

  async resolve(urlPath: string): Promise<WebFile | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      decoded = '/';
    }
    const target = path.resolve(this.root, '.' + path.posix.normalize('/' + decoded));
    const servable =
      target.startsWith(this.root + path.sep) &&
      !decoded.includes('\0') &&
      ![...STORED_SUFFIX.values()].some((suffix) => target.endsWith(suffix));
    if (servable) {
      const file = await this.file(target, path.basename(target) === 'index.html');
      if (file) return file;
    }
    return this.file(path.join(this.root, 'index.html'), true);
  }

  private async file(file: string, isIndex: boolean): Promise<WebFile | null> {
    const info = await statFile(file);
    if (!info) return null;
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached.file;
    // Kept at no size while it loads, so that requests meanwhile share the one read.
    const entry: Cached = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      file: loadWebFile(file, isIndex, info.mtimeMs),
    };
    this.cache.set(file, entry, 0);
    try {
      const loaded = await entry.file;
      if (this.cache.get(file) === entry) {
        const bytes = [...loaded.encoded.values()].reduce(
          (n, b) => n + b.length,
          loaded.body.length,
        );
        this.cache.set(file, entry, bytes);
      }
      return loaded;
    } catch {
      if (this.cache.get(file) === entry) this.cache.delete(file);
      return null;
    }
  }
}
