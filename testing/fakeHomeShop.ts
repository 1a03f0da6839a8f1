import { Repository } from '../src/logic/repository/Repository';
import { FakeTransport, type FakeAnswer } from '../src/logic/rest/testing/FakeTransport';
import { productJson as catalogProductJson } from './fakeShop';
import { setUpFlavorForTests, TEST_BASE_URL } from './flavorForTests';

export const BANNERS_PATH = '/mobile_app/banner/banner.json';

/** Answers the home screen's requests from a table; an answer may be held back until released. */
export class FakeHomeTransport extends FakeTransport {
  private readonly _held: Map<string, (() => void)[]>;

  constructor(answer: (path: string) => FakeAnswer, holdPaths: ReadonlySet<string> = new Set()) {
    const held = new Map<string, (() => void)[]>();
    super(TEST_BASE_URL, async (path) => {
      const key = showTypeOf(path) ?? path;
      if (holdPaths.has(key)) {
        await new Promise<void>((resolve) => held.set(key, [...(held.get(key) ?? []), resolve]));
      }
      return answer(path);
    });
    this._held = held;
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

/** A home strip's product: the catalog's, marked a hit and with an old price. */
export const productJson = (id: number, extra: Record<string, unknown> = {}) =>
  catalogProductJson(id, { old_price: 2490, hit: 1, new: 0, discount: 0, ...extra });

export const bannerJson = (n: number) => ({
  image_url: `/upload/banner${n}.jpg`,
  link: `/sale/${n}`,
});

export interface HomeShopOptions {
  banners?: FakeAnswer;
  /** Answer per show type; a missing show type answers an empty list. */
  products?: Record<string, FakeAnswer>;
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
