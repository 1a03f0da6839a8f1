import type { DemoServerHandle } from '../testing';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

export interface RequestOptions {
  body?: string;
  json?: boolean;
  apiKey?: string | null;
  cookie?: string | null;
}

/** A small client that talks to the demo server the way the app does: api-key, cookie, form bodies. */
export class ApiClient {
  cookie: string | null = null;

  constructor(readonly server: DemoServerHandle) {}

  async request(path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {};
    const apiKey = options.apiKey === undefined ? this.server.apiKey : options.apiKey;
    if (apiKey !== null) headers['api-key'] = apiKey;
    const cookie = options.cookie === undefined ? this.cookie : options.cookie;
    if (cookie) headers.Cookie = cookie;
    if (options.body !== undefined) {
      headers['Content-Type'] = options.json
        ? 'application/json'
        : 'application/x-www-form-urlencoded; charset=UTF-8';
    }
    const response = await fetch(this.server.baseUrl + path, {
      method: options.body === undefined ? 'GET' : 'POST',
      headers,
      body: options.body,
    });
    const text = await response.text();
    let json: unknown = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  get(path: string, options: RequestOptions = {}): Promise<Answer> {
    return this.request(path, options);
  }

  post(path: string, body: string, options: RequestOptions = {}): Promise<Answer> {
    return this.request(path, { ...options, body });
  }

  async signIn(login = 'demo@brisa.shop', password = 'demo12345'): Promise<Answer> {
    const answer = await this.post(
      '/rest/users/auth/',
      `login=${encodeURIComponent(login)}&pass=${encodeURIComponent(password)}`,
    );
    const setCookie = answer.headers.get('set-cookie');
    const pair = setCookie
      ?.split(';')
      .map((p) => p.trim())
      .find((p) => p.startsWith('PHPSESSID='));
    if (pair) this.cookie = pair;
    return answer;
  }
}

export function obj(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

export function list(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`expected an array, got ${JSON.stringify(value)}`);
  return value.map(obj);
}

/** The app's flag reader: true, "true", 1 or "1". */
export function flag(value: unknown): boolean {
  return value === true || value === 'true' || String(value) === '1';
}

export function isNumberLike(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    typeof value === 'number' ||
    (typeof value === 'string' && !Number.isNaN(Number(value)))
  );
}

export function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}
