import type { RecordedRequest } from '../../../demo-server/testing';
import type { DemoConfig } from './webSession';

const SINGLE_PAGE = '&per-page=100&page=1';
const FIRST_PAGE = '&per-page=20&page=1';
const LIST_FIELDS = 'add_fields=hit,new,discount';

/** The requests the app's repository sends for each operation a screen uses, as "METHOD path?query". */
export const expectedRequest = {
  config: () => 'GET /mobile_app/config.json',
  sections: (parent: string | number) =>
    `GET /rest/section/?parent=${parent}&sort=position${SINGLE_PAGE}`,
  banners: () => 'GET /mobile_app/banner/banner.json',
  mainProducts: (showType: string) =>
    `GET /rest/catalog/?show-type=${showType}&${LIST_FIELDS}${SINGLE_PAGE}`,
  products: (section: string | number, page = 1) =>
    `GET /rest/catalog/?section=${section}&${LIST_FIELDS}&per-page=20&page=${page}`,
  productDetails: (id: string | number, config: DemoConfig) =>
    `GET /rest/catalog/${id}/?add_fields=*&formatted=${(config.product_details ?? []).join(',')}`,
  search: (text: string) =>
    `GET /rest/search/?search_type=2&search_text=${encodeURIComponent(text)}` +
    `&search_criterion=0&add_fields=hit,new,discount,availability${FIRST_PAGE}`,
};

export const requestLine = (request: RecordedRequest) => `${request.method} ${request.url}`;

export interface RequestCheck {
  /** One row per expected or received request. */
  rows: { request: string; expected: number; received: number; verdict: string }[];
  missing: number;
  duplicates: number;
  extras: number;
}

function decoded(line: string): string {
  try {
    return decodeURIComponent(line);
  } catch {
    return line;
  }
}

/** Compares the received requests with the expected ones: each expected once, nothing else. */
export function checkRequests(
  expected: readonly string[],
  received: readonly string[],
): RequestCheck {
  const counts = new Map<string, number>();
  for (const line of received) counts.set(line, (counts.get(line) ?? 0) + 1);
  const rows: RequestCheck['rows'] = [];
  let missing = 0;
  let duplicates = 0;
  let extras = 0;
  const unexpected = [...counts.keys()].filter((line) => !expected.includes(line));
  for (const line of new Set(expected)) {
    const wanted = expected.filter((e) => e === line).length;
    const got = counts.get(line) ?? 0;
    let verdict = 'ok';
    if (got === 0) {
      const variant = unexpected.find((other) => decoded(other) === decoded(line));
      verdict = variant ? `MISSING (sent encoded differently: ${variant})` : 'MISSING';
      missing++;
    } else if (got > wanted) {
      verdict = `DUPLICATE ×${got}`;
      duplicates++;
    }
    rows.push({ request: line, expected: wanted, received: got, verdict });
  }
  for (const line of unexpected) {
    const got = counts.get(line)!;
    extras++;
    if (got > 1) duplicates++;
    rows.push({
      request: line,
      expected: 0,
      received: got,
      verdict: got > 1 ? `EXTRA, DUPLICATE ×${got}` : 'EXTRA',
    });
  }
  return { rows, missing, duplicates, extras };
}

/** Files fetched more than once in the same window. */
export function repeatedFiles(requests: readonly RecordedRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request.url, (counts.get(request.url) ?? 0) + 1);
  return [...counts.entries()].filter(([, n]) => n > 1).map(([url, n]) => `${url} ×${n}`);
}
