import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { createHash, randomBytes } from 'node:crypto';

import { inlineScriptHashes } from '../src/webRoot';
import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient } from './apiClient';

const HASHED_BUNDLE = 'index-9270dda192f81ebf3a6e6c6649895932.js';
const BUNDLE_TEXT = 'console.log("a bundle of some size");\n'.repeat(200);
// A bundle whose stored forms the export made: they hold a text of their own, so that an answer
// made from them tells itself apart from one compressed anew.
const STORED_BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const STORED_TEXT = 'console.log("as stored");\n'.repeat(100);
// A bundle with a stored form older than itself, which is not to be used.
const STALE_BUNDLE = 'index-fedcba9876543210fedcba9876543210.js';
// A script that does not compress: random bytes, which every encoding makes longer.
const RANDOM_SCRIPT = 'random.js';
const RANDOM_BYTES = randomBytes(2048);

let root: string;
let server: DemoServerHandle;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), 'app');
  writeFileSync(path.join(root, '_expo', 'static', 'bundle.js'), 'console.log(1);');
  writeFileSync(path.join(root, '_expo', 'static', HASHED_BUNDLE), BUNDLE_TEXT);
  const stored = path.join(root, '_expo', 'static', STORED_BUNDLE);
  writeFileSync(stored, BUNDLE_TEXT);
  writeFileSync(`${stored}.br`, brotliCompressSync(STORED_TEXT));
  writeFileSync(`${stored}.gz`, gzipSync(STORED_TEXT));
  const stale = path.join(root, '_expo', 'static', STALE_BUNDLE);
  writeFileSync(stale, BUNDLE_TEXT);
  writeFileSync(`${stale}.br`, brotliCompressSync(STORED_TEXT));
  const past = new Date(Date.now() - 3600_000);
  utimesSync(`${stale}.br`, past, past);
  writeFileSync(path.join(root, 'favicon.ico'), Buffer.alloc(2048, 1));
  writeFileSync(path.join(root, '_expo', 'static', RANDOM_SCRIPT), RANDOM_BYTES);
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
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends the export’s stored %s form as it is', async (encoding, unpack) => {
    for (let i = 0; i < 2; i++) {
      const response = await raw(`/_expo/static/${STORED_BUNDLE}`, {
        'accept-encoding': `${encoding};q=0.9, identity`,
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(unpack(response.body).toString()).toBe(STORED_TEXT);
    }
    const plain = await raw(`/_expo/static/${STORED_BUNDLE}`, { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE_TEXT);
  });

  it.each(['br', 'gzip'])('sends a file that %s would make longer as it is', async (encoding) => {
    const response = await raw(`/_expo/static/${RANDOM_SCRIPT}`, { 'accept-encoding': encoding });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.equals(RANDOM_BYTES)).toBe(true);
  });

  it('compresses a file anew when its stored form is older than the file', async () => {
    const response = await raw(`/_expo/static/${STALE_BUNDLE}`, { 'accept-encoding': 'br' });
    expect(response.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(response.body).toString()).toBe(BUNDLE_TEXT);
  });

  it.each([
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['anything', '*', 'br'],
    ['neither', 'deflate', undefined],
  ])('picks the encoding for a client that takes %s', async (_name, header, encoding) => {
    const response = await raw(`/_expo/static/${STORED_BUNDLE}`, { 'accept-encoding': header });
    expect(response.headers['content-encoding']).toBe(encoding);
  });

  it('never hands out a stored form by its own name', async () => {
    const response = await raw(`/_expo/static/${STORED_BUNDLE}.br`);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body.toString()).toBe('app');
  });

  it.each(['/', '/lk/orders', '/pay.php?order=5001'])(
    'sends %s with a content policy, a framing rule and the usual headers',
    async (urlPath) => {
      const response = await raw(urlPath);
      expect(response.status).toBe(200);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toMatch(/default-src '(self|none)'/);
    },
  );

  it('keeps private answers out of every cache and marks files nosniff', async () => {
    const api = new ApiClient(server);
    await api.signIn();
    const profile = await api.get('/rest/users/editprofile/');
    expect(profile.headers.get('cache-control')).toBe('no-store');
    const orders = await api.get('/rest/users/?str=reforders&per-page=20&page=1');
    expect(orders.headers.get('cache-control')).toBe('no-store');
    const pay = await raw('/pay.php?order=5001');
    expect(pay.headers['cache-control']).toBe('no-store');
    const picture = await raw('/files/products/p1001_1_s.png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    expect(picture.headers['content-type']).toBe('image/png');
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
    expect(login.headers['set-cookie']).toBeDefined();
    expect(login.headers['cache-control']).toBe('no-store');
  });

  it('has no test controls outside test mode', async () => {
    const response = await fetch(`${server.baseUrl}/__test__/reseed`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});

describe('the page’s content policy', () => {
  const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

  it.each([
    [
      'a module start',
      '<script type="module">__r(559);__r(0);</script>',
      [hash('__r(559);__r(0);')],
    ],
    [
      'scripts from files only',
      '<script src="/a.js" defer></script><script SRC="/b.js"></script>',
      [],
    ],
    [
      'two inline scripts around a file',
      '<script>a()</script><script src="/x.js"></script><script>if (1 < 2) b()</script>',
      [hash('a()'), hash('if (1 < 2) b()')],
    ],
    ['none at all', '<p>page</p>', []],
  ])('allows the inline scripts of %s by their hashes', (_name, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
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
