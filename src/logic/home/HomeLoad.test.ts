import { Banner } from '../../entities/api/Banner';
import { CatalogProduct } from '../../entities/api/CatalogProduct';
import type { Repository } from '../repository/Repository';
import { HomeLoad, type HomeLoadEvent } from './HomeLoad';

/** A repository whose answers the test hands out one by one, noting each call as it is made. */
function scriptedRepository() {
  const calls: string[] = [];
  const pending = new Map<string, { answer: (value: unknown) => void; fail: (e: Error) => void }>();
  const call = <T>(name: string) =>
    new Promise<T>((resolve, reject) => {
      calls.push(name);
      pending.set(name, { answer: resolve as (value: unknown) => void, fail: reject });
    });
  const repository = {
    fetchBannerList: () => call<Banner[]>('banners'),
    measureBanners: (banners: Banner[]) => call<void>('picture').then(() => banners),
    getMainProducts: (showType: string) => call<CatalogProduct[]>(`strip ${showType}`),
  } as unknown as Repository;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    repository,
    calls,
    async answer(name: string, value: unknown = undefined) {
      pending.get(name)!.answer(value);
      await settle();
    },
    async fail(name: string) {
      pending.get(name)!.fail(new Error(`${name} failed`));
      await settle();
    },
  };
}

const banner = new Banner('/files/banners/banner_1.png', undefined);
const product = CatalogProduct.fromJson({ id: '1', title: 'Товар', price: 10, currency: 'руб' });

function events(load: HomeLoad): string[] {
  const seen: string[] = [];
  load.attach(
    (event: HomeLoadEvent) =>
      seen.push(event.kind === 'strip' ? `strip ${event.showType}` : event.kind),
    () => true,
  );
  return seen;
}

test('the first show type is asked for with the banners, the next once it answered', async () => {
  const shop = scriptedRepository();
  const load = new HomeLoad(shop.repository, ['hit', 'discount']);
  const seen = events(load);
  expect(shop.calls).toEqual(['strip hit', 'banners']);

  await shop.answer('strip hit', [product]);
  // Its blocks wait for the banners, drawn first.
  expect([shop.calls, seen]).toEqual([['strip hit', 'banners'], []]);
  await shop.answer('banners', [banner]);
  expect([shop.calls, seen]).toEqual([['strip hit', 'banners', 'picture'], []]);
  await shop.answer('picture');
  expect([shop.calls, seen]).toEqual([
    ['strip hit', 'banners', 'picture', 'strip discount'],
    ['banners', 'strip hit'],
  ]);
  await shop.answer('strip discount', [product]);
  await load.done;
  expect(seen).toEqual(['banners', 'strip hit', 'strip discount', 'finished']);
});

test.each([
  ['answered', true, ['strip hit', 'picture']],
  ['failed', false, ['strip hit', 'banners', 'picture']],
])(
  'banners asked for ahead and %s are taken, asked again only after a failure',
  async (_name, answered, calls) => {
    const shop = scriptedRepository();
    const early = answered
      ? Promise.resolve([banner])
      : Promise.reject<Banner[]>(new Error('offline'));
    const load = new HomeLoad(shop.repository, ['hit'], early);
    const seen = events(load);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!answered) await shop.answer('banners', [banner]);
    await shop.answer('picture');
    await shop.answer('strip hit', [product]);
    await load.done;
    expect([shop.calls, seen]).toEqual([calls, ['banners', 'strip hit', 'finished']]);
  },
);

test.each<[string, (shop: ReturnType<typeof scriptedRepository>) => Promise<void>, string[]]>([
  [
    'a failed first show type after banners is skipped',
    async (shop) => {
      await shop.answer('banners', [banner]);
      await shop.fail('strip hit');
      await shop.answer('picture');
      await shop.answer('strip discount', [product]);
    },
    ['banners', 'strip discount', 'finished'],
  ],
  [
    'failed banners still let the first show type be drawn, and its failure ends the run',
    async (shop) => {
      await shop.fail('banners');
      await shop.fail('strip hit');
    },
    [],
  ],
])('%s', async (_name, script, expected) => {
  const shop = scriptedRepository();
  const load = new HomeLoad(shop.repository, ['hit', 'discount']);
  const seen = events(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await script(shop);
  await load.done;
  expect(seen).toEqual(expected);
  jest.mocked(console.error).mockRestore();
});
