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
  const CLEAR = 'https://shop.example/rest/users/logout/';

  function browser(clearStatus = 200) {
    const calls: { url: string; init: RequestInit }[] = [];
    const fn = async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      if (url === CLEAR) {
        if (clearStatus === 0) throw new TypeError('Network request failed');
        return new Response('{"success":1}', { status: clearStatus });
      }
      return new Response('{}', { status: 200, headers: { 'X-Session': 'started' } });
    };
    return { transport: new BrowserFetchTransport(fn), calls };
  }

  test('a request of the session: the browser cookie goes along, nothing dropped', async () => {
    const { transport, calls } = browser();
    await transport.send(request({ 'api-key': 'k' }, true));
    expect(calls).toHaveLength(1);
    expect(calls[0].init.headers).toEqual({ 'api-key': 'k' });
    expect(calls[0].init.credentials).toBe('same-origin');
  });

  test('without a session: requests go without credentials; the first form has the browser drop its cookie once', async () => {
    const { transport, calls } = browser();
    const post = () =>
      transport.send({ ...request({ 'api-key': 'k' }), method: 'POST', body: 'a=1' });
    const [first] = await Promise.all([
      transport.send(request({ 'api-key': 'k' })),
      transport.send(request({ 'api-key': 'k' })),
    ]);
    // A page start sends only the app's own requests, none of them with the browser's cookies.
    expect(calls.map((c) => c.url)).toEqual([request({}).url, request({}).url]);
    expect(calls.map((c) => c.init.credentials)).toEqual(['omit', 'omit']);

    await Promise.all([post(), post()]);
    await post();
    expect(calls.slice(2).map((c) => c.url)).toEqual([
      CLEAR,
      request({}).url,
      request({}).url,
      request({}).url,
    ]);
    expect(calls[2].init).toMatchObject({ method: 'POST', headers: { 'api-key': 'k' } });
    // Only a POST may start a session and keep its cookie.
    expect(calls.slice(3).map((c) => c.init.credentials)).toEqual([
      'same-origin',
      'same-origin',
      'same-origin',
    ]);
    // A started session is presented without its value, which stays the browser's.
    expect(first.headers['set-cookie']).toBe('PHPSESSID=held-by-browser');
    expect(JSON.stringify(calls)).not.toMatch(/document|cookie=/i);
  });

  test('the first form without a session after one with a session drops the cookie again', async () => {
    const { transport, calls } = browser();
    const post = () =>
      transport.send({ ...request({ 'api-key': 'k' }), method: 'POST', body: 'a=1' });
    await post();
    await transport.send(request({ 'api-key': 'k' }, true));
    await transport.send(request({ 'api-key': 'k' }));
    await post();
    expect(calls.filter((c) => c.url === CLEAR)).toHaveLength(2);
  });

  test('a back end without the drop endpoint is asked once', async () => {
    const { transport, calls } = browser(404);
    await transport.send(request({ 'api-key': 'k' }));
    await transport.send({ ...request({ 'api-key': 'k' }), method: 'POST', body: 'login=a' });
    expect(calls.filter((c) => c.url === CLEAR)).toHaveLength(1);
    expect(calls[2].init.credentials).toBe('same-origin');
  });

  test.each([
    ['refused', 500],
    ['unreachable', 0],
  ])('a drop that is %s sends the request without credentials', async (_name, status) => {
    const { transport, calls } = browser(status);
    await transport.send({ ...request({ 'api-key': 'k' }), method: 'POST', body: 'login=a' });
    expect(calls[1].init.credentials).toBe('omit');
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
