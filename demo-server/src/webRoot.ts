import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface WebFile {
  contentType: string;
  body: Buffer;
  isIndex: boolean;
  /** How long browsers may keep it: hashed files for good, anything else revalidated every time. */
  cacheControl: string;
  /** A validator of the body (weak: the same for every encoding), for If-None-Match. */
  etag: string;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The export names every bundle and asset after its content: "index-<md5>.js", "wa-sqlite.<md5>.wasm".
const CONTENT_HASH = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

/** A file whose name carries its content hash never changes under that name. */
export function isHashedFile(file: string): boolean {
  return CONTENT_HASH.test(path.basename(file));
}

function webFile(file: string, body: Buffer, isIndex: boolean): WebFile {
  return {
    contentType: isIndex ? TYPES['.html'] : contentTypeOf(file),
    body,
    isIndex,
    cacheControl: !isIndex && isHashedFile(file) ? IMMUTABLE : REVALIDATE,
    etag: `W/"${createHash('sha1').update(body).digest('base64url')}"`,
  };
}

async function readIfFile(file: string): Promise<Buffer | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * The exported web app's file for a request path, or its index.html for paths it does not hold.
 * Paths that would leave the root are answered with the index as well.
 */
export async function resolveWebFile(root: string, urlPath: string): Promise<WebFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    decoded = '/';
  }
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target.startsWith(root + path.sep) && !decoded.includes('\0')) {
    const body = await readIfFile(target);
    if (body) return webFile(target, body, path.basename(target) === 'index.html');
  }
  const index = path.join(root, 'index.html');
  const body = await readIfFile(index);
  return body ? webFile(index, body, true) : null;
}
