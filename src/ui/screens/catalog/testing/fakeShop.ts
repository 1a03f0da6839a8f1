import type {
  HttpRequest,
  HttpResponse,
  HttpTransport,
} from '../../../../logic/rest/HttpTransport';
import { Repository } from '../../../../logic/repository/Repository';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../widgets/testing/flavorForTests';

export interface FakeAnswer {
  status?: number;
  json?: unknown;
  total?: number;
}

/** A transport that answers from a table of path prefixes and records every request it saw. */
export class FakeShopTransport implements HttpTransport {
  readonly requests: string[] = [];

  constructor(private readonly _answer: (path: string) => FakeAnswer) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.slice(TEST_BASE_URL.length);
    this.requests.push(path);
    const { status = 200, json = [], total } = this._answer(path);
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (total !== undefined) headers['x_pagination_total_count'] = String(total);
    return { status, headers, body: new TextEncoder().encode(JSON.stringify(json)) };
  }
}

export const productJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Протеин ${id}`,
  price: 1990,
  old_price: 0,
  currency: 'руб',
  image_url: `/upload/${id}.jpg`,
  buy: 1,
  ...extra,
});

export const sectionJson = (id: number, title: string, visible = 1) => ({ id, title, visible });

/** The shop set up for tests, with a repository that talks to the fake transport. */
export function setUpFakeShop(
  answer: (path: string) => FakeAnswer,
  config: Record<string, unknown> = {},
) {
  setUpFlavorForTests({ catalog: 1, ignore_sections: [], ...config });
  const transport = new FakeShopTransport(answer);
  const repository = new Repository({ transport });
  Repository.setInstanceForTests(repository);
  return { transport, repository };
}
