import { Portion } from '../../../logic/rest/Portion';
import { productJson, setUpFakeShop } from '../../../../testing/fakeShop';
import { SearchQuery } from './SearchQuery';

const searched = (path: string) => decodeURIComponent(/search_text=([^&]*)/.exec(path)?.[1] ?? '');

test('a new text clears the list and starts from page 1; the same text pages on', async () => {
  const { transport, repository } = setUpFakeShop(() => ({ json: [productJson(1)], total: 60 }));
  const query = new SearchQuery();
  const portion = new Portion();
  const clear = jest.fn();

  await query.request(repository, 'whey протеин', portion, clear);
  expect(clear).toHaveBeenCalledTimes(1);
  expect(query.lastSearchedText).toBe('whey протеин');
  expect(query.shouldLoad('whey протеин')).toBe(false);

  portion.next();
  await query.request(repository, 'whey протеин', portion, clear);
  expect(clear).toHaveBeenCalledTimes(1);

  portion.next();
  await query.request(repository, 'bcaa', portion, clear);
  expect(clear).toHaveBeenCalledTimes(2);
  expect(
    transport.requests.map((path) => [searched(path), /[?&]page=(\d+)/.exec(path)?.[1]]),
  ).toEqual([
    ['whey протеин', '1'],
    ['whey протеин', '2'],
    ['bcaa', '1'],
  ]);
  expect(transport.requests[0]).toContain(
    '/rest/search/?search_type=2&search_text=whey%20%D0%BF%D1%80%D0%BE%D1%82%D0%B5%D0%B8%D0%BD&search_criterion=0',
  );
});

test('an empty text asks nothing, stops paging and keeps the list and the last text', async () => {
  const { transport, repository } = setUpFakeShop(() => ({ json: [productJson(1)], total: 60 }));
  const query = new SearchQuery();
  const portion = new Portion();
  const clear = jest.fn();
  await query.request(repository, 'ab', portion, clear);
  expect(await query.request(repository, '', portion, clear)).toEqual([]);
  expect(portion.stopped).toBe(true);
  expect(clear).toHaveBeenCalledTimes(1);
  expect(query.lastSearchedText).toBe('ab');
  expect(transport.requests).toHaveLength(1);
});

test('a slow answer for an older text is dropped and leaves the cursor alone', async () => {
  let release: (() => void) | undefined;
  const { repository } = setUpFakeShop((path) =>
    searched(path) === 'a'
      ? { json: [productJson(1)], total: 300 }
      : { json: [productJson(2)], total: 1 },
  );
  const slow = repository.search.bind(repository);
  jest.spyOn(repository, 'search').mockImplementation(async (text, portion) => {
    if (text === 'a') await new Promise<void>((resolve) => (release = resolve));
    return slow(text, portion);
  });
  const query = new SearchQuery();
  const portion = new Portion();
  const older = query.request(repository, 'a', portion, jest.fn());
  const newer = await query.request(repository, 'ab', portion, jest.fn());
  release?.();
  expect(await older).toEqual([]);
  expect(newer.map((p) => p.id)).toEqual(['2']);
  expect(portion.totalCount).toBe(1);
});

describe('a text that finds nothing', () => {
  const catalog: Record<string, number[]> = { протеин: [7, 8], whey: [9] };
  const shop = () =>
    setUpFakeShop((path) => {
      const ids = catalog[searched(path)] ?? [];
      return { json: ids.map((id) => productJson(id)), total: ids.length };
    });

  test.each([
    // Found as typed: no further request.
    ['протеин', ['протеин'], 'протеин', ['7', '8']],
    // Typed on the Latin layout: one more request, on the Russian one.
    ['ghjntby', ['ghjntby', 'протеин'], 'протеин', ['7', '8']],
    ['црун', ['црун', 'whey'], 'whey', ['9']],
    // Spelt in Latin letters: the layout finds nothing, the Russian spelling does.
    ['protein', ['protein', 'зкщеушт', 'протеин'], 'протеин', ['7', '8']],
    ['xyz', ['xyz', 'чня', 'ксйз'], 'xyz', []],
  ])('%p searches %p and shows the results of %p', async (typed, requests, shown, ids) => {
    const { transport, repository } = shop();
    const query = new SearchQuery();
    const portion = new Portion();
    const products = await query.request(repository, typed, portion, jest.fn());
    expect(transport.requests.map(searched)).toEqual(requests);
    expect(query.shownText).toBe(shown);
    expect(products.map((p) => p.id)).toEqual(ids);
    expect(portion.totalCount).toBe(ids.length);
  });

  test('the next pages come from the text that found something', async () => {
    const { transport, repository } = setUpFakeShop((path) =>
      searched(path) === 'протеин' ? { json: [productJson(1)], total: 30 } : { json: [], total: 0 },
    );
    const query = new SearchQuery();
    const portion = new Portion();
    await query.request(repository, 'ghjntby', portion, jest.fn());
    portion.next();
    await query.request(repository, 'ghjntby', portion, jest.fn());
    expect(transport.requests.map(searched)).toEqual(['ghjntby', 'протеин', 'протеин']);
  });

  test('asked for as typed, it is searched once, without alternatives, until another text comes', async () => {
    const { transport, repository } = shop();
    const query = new SearchQuery();
    const clear = jest.fn();
    await query.request(repository, 'ghjntby', new Portion(), clear);
    query.searchAsTyped();
    expect(query.shouldLoad('ghjntby')).toBe(true);
    expect(await query.request(repository, 'ghjntby', new Portion(), clear)).toEqual([]);
    expect(query.shownText).toBe('ghjntby');
    expect(clear).toHaveBeenCalledTimes(2);
    await query.request(repository, 'ab', new Portion(), clear);
    await query.request(repository, 'ghjntby', new Portion(), clear);
    expect(transport.requests.map(searched)).toEqual([
      'ghjntby',
      'протеин',
      'ghjntby',
      'ab',
      'фи',
      'аб',
      'ghjntby',
      'протеин',
    ]);
  });
});
