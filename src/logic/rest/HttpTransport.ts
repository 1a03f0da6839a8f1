export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Sent as UTF-8; none for a request without a body. */
  body?: string;
  /** The request belongs to the session the app holds (on web it goes with the browser's cookies). */
  session?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers joined. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** One HTTP exchange; the platform adapters sit behind it. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A lost connection, a refused or reset socket, a host that does not resolve. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(`Network failure for ${url}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** True for failures of the connection itself, which screens show as "Ошибка интернет-соединения". */
export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}
