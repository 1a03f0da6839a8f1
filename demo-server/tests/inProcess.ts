import { buildApp, type DemoApp } from '../src/app';
import { loadSettings, type ServerSettings } from '../src/settings';
import { type StateLimits } from '../src/state';

// Each test builds its own server in this process and talks to it through inject.
const running: DemoApp[] = [];

/** A demo back end in test mode; `limits` replaces some of the shop's bounds. */
export function demo(env: Record<string, string> = {}, limits: Partial<StateLimits> = {}): DemoApp {
  const settings: ServerSettings = loadSettings({
    NODE_ENV: 'test',
    PORT: '0',
    DEMO_TEST_MODE: '1',
    ...env,
  });
  const built = buildApp({ ...settings, limits: { ...settings.limits, ...limits } });
  running.push(built);
  return built;
}

afterEach(async () => {
  await Promise.all(running.splice(0).map((d) => d.app.close()));
  jest.restoreAllMocks();
});

/** Sets the clock the server reads; returns a function that moves it on. */
export function clockAt(start: number): (ms: number) => void {
  let now = start;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  return (ms) => {
    now += ms;
  };
}

export type Demo = ReturnType<typeof demo>;

export function apiHeaders(d: Demo, cookie?: string): Record<string, string> {
  const headers: Record<string, string> = {
    'api-key': d.ctx.settings.apiKey,
    'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
  };
  if (cookie) headers.cookie = cookie;
  return headers;
}

export async function signIn(d: Demo, login: string, password: string, remoteAddress?: string) {
  const answer = await d.app.inject({
    method: 'POST',
    url: '/rest/users/auth/',
    headers: apiHeaders(d),
    payload: `login=${encodeURIComponent(login)}&pass=${encodeURIComponent(password)}`,
    remoteAddress,
  });
  const setCookie = answer.headers['set-cookie'];
  const cookie = String(Array.isArray(setCookie) ? setCookie[0] : (setCookie ?? '')).split(';')[0];
  return { json: answer.json() as Record<string, unknown>, cookie };
}

export const form = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();

/** A pickup order of one product paid in cash; `user` adds or replaces contact and delivery fields. */
export const orderForm = (user: Record<string, string> = {}, promocode = '') =>
  form({
    'objid[]': '1001',
    'count[]': '1',
    'user[person]': 'Анна',
    'user[phone]': '+7 903 555-01-01',
    'user[tp_deliv]': '4',
    'user[tp_pay]': '8',
    promocode,
    ...Object.fromEntries(Object.entries(user).map(([k, v]) => [`user[${k}]`, v])),
  });
