import type { HttpRequest, HttpResponse, HttpTransport } from '../HttpTransport';

/** One answer of the fake back end: a JSON body (an empty list unless told) with a status (200 unless told). */
export interface FakeAnswer {
  status?: number;
  json?: unknown;
  /** The full length of a paged list, sent in the pagination header. */
  total?: number;
}

/** Answers a request by its path (the URL without the base URL); may hold the answer back. */
export type FakeAnswerFn = (path: string, request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

/** A request the fake back end saw, with its path. */
export type SentRequest = HttpRequest & { path: string };

/** The response the shop sends for a JSON answer. */
export function jsonResponse({ status = 200, json = [], total }: FakeAnswer): HttpResponse {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (total !== undefined) headers['x_pagination_total_count'] = String(total);
  return { status, headers, body: new TextEncoder().encode(JSON.stringify(json)) };
}

/** The JSON a request carried, undefined for a request without a body. */
export function jsonBody(request: HttpRequest): unknown {
  return request.body === undefined ? undefined : JSON.parse(request.body);
}

/** The back end below the HTTP client: answers from a function of the path and records every request. */
export class FakeTransport implements HttpTransport {
  /** Paths of every request, in the order they were sent. */
  readonly requests: string[] = [];
  /** Every request, in the order it was sent. */
  readonly sent: SentRequest[] = [];

  constructor(
    private readonly _baseUrl: string,
    public answer: FakeAnswerFn,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.slice(this._baseUrl.length);
    this.requests.push(path);
    this.sent.push({ ...request, path });
    return jsonResponse(await this.answer(path, request));
  }
}
