import type {
  HttpRequest,
  HttpResponse,
  HttpTransport,
} from '../../../../logic/rest/HttpTransport';
import { Repository } from '../../../../logic/repository/Repository';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../widgets/testing/flavorForTests';

export const BANNERS_PATH = '/mobile_app/banner/banner.json';

/** One answer of the fake back end: a JSON body with a status (200 unless told). */
export interface HomeAnswer {
  status?: number;
  json?: unknown;
}

/** Answers the home screen's requests from a table; an answer may be held back until released. */
export class FakeHomeTransport implements HttpTransport {
  /** Paths of every request, in the order they were sent. */
  readonly requests: string[] = [];
  private readonly _held = new Map<string, (() => void)[]>();

  constructor(
    private readonly _answer: (path: string) => HomeAnswer,
    private readonly _holdPaths: ReadonlySet<string> = new Set(),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.slice(TEST_BASE_URL.length);
    this.requests.push(path);
    const key = showTypeOf(path) ?? path;
    if (this._holdPaths.has(key)) {
      await new Promise<void>((resolve) =>
        this._held.set(key, [...(this._held.get(key) ?? []), resolve]),
      );
    }
    const { status = 200, json = [] } = this._answer(path);
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(JSON.stringify(json)),
    };
  }

  /** Lets the oldest held answer for a show type (or path) go. */
  release(key: string): void {
    this._held.get(key)?.shift()?.();
  }

  /** The show types asked for, in order. */
  showTypes(): string[] {
    return this.requests.map(showTypeOf).filter((type): type is string => type !== undefined);
  }
}

/** The show type of a product strip request, undefined for other paths. */
export function showTypeOf(path: string): string | undefined {
  const match = /^\/rest\/catalog\/\?show-type=([^&]*)&/.exec(path);
  return match ? decodeURIComponent(match[1]) : undefined;
}

export const productJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Протеин ${id}`,
  price: 1990,
  old_price: 2490,
  currency: 'руб',
  image_url: `/upload/${id}.jpg`,
  hit: 1,
  new: 0,
  discount: 0,
  buy: 1,
  ...extra,
});

export const bannerJson = (n: number) => ({
  image_url: `/upload/banner${n}.jpg`,
  link: `/sale/${n}`,
});

export interface HomeShopOptions {
  banners?: HomeAnswer;
  /** Answer per show type; a missing show type answers an empty list. */
  products?: Record<string, HomeAnswer>;
  mainProducts?: string[];
  holdPaths?: string[];
}

/** The flavor, shop configuration and a repository over the fake transport. */
export function setUpHomeShop({
  banners = { json: [] },
  products = {},
  mainProducts = ['hit,new', 'discount'],
  holdPaths = [],
}: HomeShopOptions = {}) {
  setUpFlavorForTests({ catalog: 105, main_products: mainProducts, ignore_sections: [] });
  const transport = new FakeHomeTransport((path) => {
    if (path === BANNERS_PATH) return banners;
    const showType = showTypeOf(path);
    if (showType !== undefined) return products[showType] ?? { json: [] };
    return { status: 404, json: {} };
  }, new Set(holdPaths));
  const repository = new Repository({
    transport,
    measureImage: async () => ({ width: 1200, height: 400 }),
  });
  Repository.setInstanceForTests(repository);
  return { transport, repository };
}
