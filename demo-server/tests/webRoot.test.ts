import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient } from './apiClient';

let root: string;
let server: DemoServerHandle;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), 'app');
  writeFileSync(path.join(root, '_expo', 'static', 'bundle.js'), 'console.log(1);');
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

  it('has no test controls outside test mode', async () => {
    const response = await fetch(`${server.baseUrl}/__test__/reseed`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});
