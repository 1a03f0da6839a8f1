import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient } from './apiClient';

const HASHED_BUNDLE = 'index-9270dda192f81ebf3a6e6c6649895932.js';
const BUNDLE_TEXT = 'console.log("a bundle of some size");\n'.repeat(200);

let root: string;
let server: DemoServerHandle;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), 'app');
  writeFileSync(path.join(root, '_expo', 'static', 'bundle.js'), 'console.log(1);');
  writeFileSync(path.join(root, '_expo', 'static', HASHED_BUNDLE), BUNDLE_TEXT);
  writeFileSync(path.join(root, 'favicon.ico'), Buffer.alloc(2048, 1));
  writeFileSync(path.join(root, 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(path.dirname(root), 'outside.txt'), 'secret');
  server = await startDemoServer({ testMode: false, webRoot: root });
});

afterAll(async () => {
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
});

describe('web root', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'app'],
    ['/_expo/static/bundle.js', 'application/javascript; charset=utf-8', 'console.log(1);'],
    ['/wa-sqlite.wasm', 'application/wasm', null],
    ['/lk/orders', 'text/html; charset=utf-8', 'app'],
    ['/..%2foutside.txt', 'text/html; charset=utf-8', 'app'],
  ])('serves %s', async (urlPath, type, text) => {
    const response = await fetch(server.baseUrl + urlPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    if (text !== null) expect(await response.text()).toBe(text);
  });

  it('keeps the API and its errors on the same origin', async () => {
    const api = new ApiClient(server);
    for (const [urlPath, status] of [
      ['/mobile_app/config.json', 200],
      ['/rest/unknown/', 404],
      ['/files/none.png', 404],
    ] as const) {
      const answer = await api.get(urlPath);
      expect(answer.status).toBe(status);
      expect(answer.headers.get('content-type')).toContain('application/json');
    }
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends the bundle %s-compressed to a browser that takes it', async (encoding, unpack) => {
    const response = await raw(`/_expo/static/${HASHED_BUNDLE}`, {
      'accept-encoding': `${encoding}, identity`,
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.body.length).toBeLessThan(BUNDLE_TEXT.length / 4);
    expect(unpack(response.body).toString()).toBe(BUNDLE_TEXT);
  });

  it.each([
    [`/_expo/static/${HASHED_BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/product_details?id=1', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('keeps %s by the rule %s', async (urlPath, rule) => {
    const response = await raw(urlPath);
    expect(response.headers['cache-control']).toBe(rule);
    expect(response.headers.etag).toMatch(/^W\/".+"$/);
  });

  it('answers a revalidation of an unchanged page with 304', async () => {
    const first = await raw('/');
    const again = await raw('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each(['/', `/_expo/static/${HASHED_BUNDLE}`, '/catalog', '/favicon.ico'])(
    'answers HEAD %s with the headers of GET and no body',
    async (urlPath) => {
      const response = await raw(urlPath, {}, 'HEAD');
      expect(response.status).toBe(200);
      const get = await raw(urlPath);
      for (const name of ['content-type', 'cache-control', 'etag', 'content-length']) {
        expect(response.headers[name]).toBe(get.headers[name]);
      }
      expect(response.body.length).toBe(0);
    },
  );

  it('compresses API answers and keeps their own headers, private ones never kept', async () => {
    const headers = { 'api-key': server.apiKey, 'accept-encoding': 'br' };
    const list = await raw('/rest/catalog/?section=19&page=1&per-page=20', headers);
    expect(list.status).toBe(200);
    expect(list.headers['content-encoding']).toBe('br');
    expect(list.headers.x_pagination_total_count).toBe('2000');
    expect(list.headers['cache-control']).toBeUndefined();
    expect(list.headers.etag).toBeUndefined();
    expect(JSON.parse(brotliDecompressSync(list.body).toString())).toHaveLength(20);

    const login = await raw(
      '/rest/users/auth',
      { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      'POST',
      'login=demo%40brisa.shop&pass=demo12345',
    );
    expect(login.status).toBe(200);
    expect(login.headers['x-session']).toBe('started');
    expect(login.headers['set-cookie']).toBeDefined();
    expect(login.headers['cache-control']).toBe('no-store');
  });

  it('has no test controls outside test mode', async () => {
    const response = await fetch(`${server.baseUrl}/__test__/reseed`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request with exactly these headers, answered with the bytes as sent (not unpacked). */
function raw(
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      server.baseUrl + urlPath,
      { method, headers, agent: false },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}
