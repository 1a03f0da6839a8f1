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

const request = (headers: Record<string, string>, session = false) => ({
  method: 'GET' as const,
  url: 'https://shop.example/rest/x/?',
  headers,
  session,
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
  function browser() {
    const calls: { url: string; init: RequestInit }[] = [];
    const fn = async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response('{"success":1}', { status: 200 });
    };
    return { transport: new BrowserFetchTransport(fn), calls };
  }

  const at = (path: string, method: 'GET' | 'POST', headers: Record<string, string>) => ({
    method,
    url: 'https://shop.example' + path,
    headers,
    ...(method === 'POST' ? { body: 'a=1' } : {}),
  });

  test('a request of the session: the browser cookie goes along', async () => {
    const { transport, calls } = browser();
    await transport.send(request({ 'api-key': 'k' }, true));
    expect(calls).toHaveLength(1);
    expect(calls[0].init.headers).toEqual({ 'api-key': 'k' });
    expect(calls[0].init.credentials).toBe('same-origin');
  });

  test.each([
    ['a guest GET', '/rest/catalog/?', 'GET', false],
    ['a guest order', '/rest/orders/', 'POST', false],
    ['a guest form', '/rest/form/create-order/', 'POST', false],
    ['the sign-in', '/rest/users/auth/', 'POST', true],
    ['the registration', '/rest/users/register/', 'POST', true],
    ['the password recovery', '/rest/users/recoverypass/', 'POST', true],
    ['a path that only begins like the sign-in', '/rest/users/authx/', 'POST', false],
  ] as const)('without a session, %s goes with credentials: %s', async (_n, path, method, sent) => {
    const { transport, calls } = browser();
    const answer = await transport.send(at(path, method, { 'api-key': 'k' }));
    // Nothing is sent ahead of the request itself.
    expect(calls.map((c) => c.url)).toEqual(['https://shop.example' + path]);
    expect(calls[0].init.credentials).toBe(sent ? 'same-origin' : 'omit');
    // The answer is the shop's as it stands: the transport adds nothing.
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  test('after a session ended, requests go without the cookie the browser still holds', async () => {
    const { transport, calls } = browser();
    await transport.send(request({ 'api-key': 'k' }, true));
    await transport.send(request({ 'api-key': 'k' }));
    await transport.send(at('/rest/orders/', 'POST', { 'api-key': 'k' }));
    expect(calls.map((c) => c.init.credentials)).toEqual(['same-origin', 'omit', 'omit']);
    expect(JSON.stringify(calls)).not.toMatch(/logout|document|cookie=/i);
  });
});

describe('network failures', () => {
  test.each([
    ['devices', (f: never) => new FetchTransport(f)],
    ['web', (f: never) => new BrowserFetchTransport(f)],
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
