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
    if (body) return { contentType: contentTypeOf(target), body, isIndex: false };
  }
  const index = await readIfFile(path.join(root, 'index.html'));
  return index ? { contentType: TYPES['.html'], body: index, isIndex: true } : null;
}
