import { BrowserFetchTransport } from './BrowserFetchTransport';
import { FetchTransport } from './FetchTransport';
import { isNetworkError } from './HttpTransport';

function fakeFetch(headers: Record<string, string> = {}) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response('{}', { status: 200, headers });
  };
  return { fn, calls };
}

const request = (headers: Record<string, string>) => ({
  method: 'GET' as const,
  url: 'https://shop.example/rest/x/?',
  headers,
});

describe('FetchTransport (devices)', () => {
  test('sends the Cookie header itself, without the platform cookie jar', async () => {
    const { fn, calls } = fakeFetch({ 'Set-Cookie': 'PHPSESSID=n; path=/' });
    const response = await new FetchTransport(fn).send(
      request({ 'api-key': 'k', Cookie: 'PHPSESSID=o' }),
    );
    expect(calls[0].init.headers).toEqual({ 'api-key': 'k', Cookie: 'PHPSESSID=o' });
    expect(calls[0].init.credentials).toBe('omit');
    expect(response.headers['set-cookie']).toBe('PHPSESSID=n; path=/');
  });
});

describe('BrowserFetchTransport (web)', () => {
  test('with a stored session: no Cookie header, the browser cookie goes along', async () => {
    const { fn, calls } = fakeFetch();
    const jar = { adopt: jest.fn() };
    await new BrowserFetchTransport(fn, jar).send(
      request({ 'api-key': 'k', Cookie: 'PHPSESSID=o' }),
    );
    expect(calls[0].init.headers).toEqual({ 'api-key': 'k' });
    expect(calls[0].init.credentials).toBe('same-origin');
  });

  test('without a session: no credentials; the mirrored cookie is kept and shown as set-cookie', async () => {
    const { fn, calls } = fakeFetch({ 'X-Set-Cookie': 'PHPSESSID=n1; path=/; HttpOnly' });
    const jar = { adopt: jest.fn() };
    const response = await new BrowserFetchTransport(fn, jar).send(request({ 'api-key': 'k' }));
    expect(calls[0].init.credentials).toBe('omit');
    expect(response.headers['set-cookie']).toBe('PHPSESSID=n1; path=/; HttpOnly');
    expect(jar.adopt).toHaveBeenCalledWith('PHPSESSID=n1');
  });
});

describe('network failures', () => {
  test.each([
    ['devices', (f: never) => new FetchTransport(f)],
    ['web', (f: never) => new BrowserFetchTransport(f, { adopt: () => undefined })],
  ])(
    '%s: a fetch TypeError becomes a network failure; other failures stay as they are',
    async (_n, make) => {
      const lost = make((async () => {
        throw new TypeError('Network request failed');
      }) as never);
      const aborted = make((async () => {
        throw new DOMException('aborted', 'AbortError');
      }) as never);
      const lostError = await lost.send(request({})).catch((e: unknown) => e);
      const abortError = await aborted.send(request({})).catch((e: unknown) => e);
      expect(isNetworkError(lostError)).toBe(true);
      expect(isNetworkError(abortError)).toBe(false);
      expect(isNetworkError(new Error('Network request failed'))).toBe(false);
    },
  );
});
