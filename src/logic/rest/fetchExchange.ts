import { type HttpRequest, type HttpResponse, NetworkError } from './HttpTransport';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** Response headers with lower-case names; several Set-Cookie headers are joined with "; ". */
export function readHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (cookies.length > 1) result['set-cookie'] = cookies.join('; ');
  return result;
}

/** The platform's fetch, looked up at each call. */
export const platformFetch: FetchFunction = (input, init) => fetch(input, init);

/**
 * A GET of a file the app ships (its own origin), as one exchange: a lost connection is a
 * `NetworkError` as for every request.
 */
export function fetchAppFile(url: string): Promise<HttpResponse> {
  return fetchExchange(platformFetch, { method: 'GET', url, headers: {} }, {}, 'same-origin');
}

/**
 * One exchange through a fetch function. Fetch reports every failure of the connection itself
 * (refused, reset, unresolvable host, lost network) as a TypeError, also while the body is read.
 */
export async function fetchExchange(
  fetchFn: FetchFunction,
  request: HttpRequest,
  headers: Record<string, string>,
  credentials: RequestCredentials,
): Promise<HttpResponse> {
  try {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers,
      body: request.body,
      credentials,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: readHeaders(response.headers), body };
  } catch (error) {
    if (error instanceof TypeError) throw new NetworkError(request.url, error);
    throw error;
  }
}

export type { FetchFunction };
