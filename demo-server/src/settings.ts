import { readFileSync } from 'node:fs';
import path from 'node:path';

import { STATE_LIMITS, type StateLimits } from './limits';

export interface ServerSettings {
  host: string;
  port: number;
  apiKey: string;
  demoLogin: string;
  demoPassword: string;
  sessionSeconds: number;
  testMode: boolean;
  webRoot: string | null;
  bodyLimit: number;
  /** The server's own address for absolute links in answers; set from the real port when PORT is 0. */
  baseUrl: string;
  /** Largest total size of the drawn pictures and sounds kept, bytes. */
  fileCacheBytes: number;
  /** What the shop keeps of what visitors make, with the bytes it may take. */
  limits: StateLimits;
  /** Open connections at most, and from one client address; more are closed at once. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Time for a request's headers, and for the whole request with its body, ms. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
}

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** The key the app sends: the asset's first piece followed by the flavor suffix read back to front. */
export function readApiKey(env: NodeJS.ProcessEnv = process.env): string {
  const prefix = readFileSync(path.join(REPO_ROOT, 'assets', 'none.txt'), 'utf8').trim();
  let suffix = env.SHOP_API_KEY_SUFFIX;
  if (suffix === undefined || suffix === '') {
    const flavor = JSON.parse(
      readFileSync(path.join(REPO_ROOT, 'flavors', 'tessa.json'), 'utf8'),
    ) as { apiKeySuffix?: unknown };
    if (typeof flavor.apiKeySuffix !== 'string') {
      throw new Error('flavors/tessa.json has no apiKeySuffix');
    }
    suffix = flavor.apiKeySuffix;
  }
  return prefix + [...suffix.trim()].reverse().join('');
}

function positiveInt(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a non-negative integer, got "${text}"`);
  }
  return value;
}

function baseUrlOf(text: string | undefined, host: string, port: number): string {
  if (!text) return `http://${host}:${port}`;
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`DEMO_BASE_URL must be an http or https address, got "${text}"`);
  }
  return url.origin;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const host = '127.0.0.1';
  const port = positiveInt(env.PORT, 8080, 'PORT');
  return {
    host,
    port,
    apiKey: readApiKey(env),
    demoLogin: env.DEMO_LOGIN || 'demo@brisa.shop',
    demoPassword: env.DEMO_PASSWORD || 'demo12345',
    sessionSeconds: positiveInt(env.DEMO_SESSION_SECONDS, 3600, 'DEMO_SESSION_SECONDS'),
    testMode: env.DEMO_TEST_MODE === '1' || env.DEMO_TEST_MODE === 'true',
    webRoot: env.DEMO_WEB_ROOT ? path.resolve(env.DEMO_WEB_ROOT) : null,
    bodyLimit: positiveInt(env.DEMO_BODY_LIMIT, 256 * 1024, 'DEMO_BODY_LIMIT'),
    baseUrl: baseUrlOf(env.DEMO_BASE_URL, host, port),
    fileCacheBytes: positiveInt(
      env.DEMO_FILE_CACHE_BYTES,
      32 * 1024 * 1024,
      'DEMO_FILE_CACHE_BYTES',
    ),
    limits: {
      ...STATE_LIMITS,
      bytes: positiveInt(env.DEMO_STATE_BYTES, STATE_LIMITS.bytes, 'DEMO_STATE_BYTES'),
    },
    maxConnections: positiveInt(env.DEMO_MAX_CONNECTIONS, 512, 'DEMO_MAX_CONNECTIONS'),
    maxConnectionsPerAddress: positiveInt(
      env.DEMO_ADDRESS_CONNECTIONS,
      128,
      'DEMO_ADDRESS_CONNECTIONS',
    ),
    headersTimeoutMs: positiveInt(env.DEMO_HEADERS_TIMEOUT_MS, 10_000, 'DEMO_HEADERS_TIMEOUT_MS'),
    requestTimeoutMs: positiveInt(env.DEMO_REQUEST_TIMEOUT_MS, 30_000, 'DEMO_REQUEST_TIMEOUT_MS'),
  };
}
