import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../testing/renderInShop';

import { CatalogSection } from '../../entities/api/CatalogSection';
import { Loader } from '../../entities/api/Loader';
import { FlavorConfig } from '../../logic/settings/FlavorConfig';
import { setUpShopForTests } from '../../../testing/shopForTests';
import { HttpError } from '../../logic/rest/HttpError';
import { NetworkError } from '../../logic/rest/HttpTransport';
import { Portion } from '../../logic/rest/Portion';
import { resetCatalogListScrollOffsetsForTests } from '../list_item/CatalogList';
import { DialogHost } from '../widgets/DialogHost';
import { closeAllModalsForTests } from '../widgets/modalStore';
import {
  BaseListScreen,
  hasMorePages,
  useBaseListState,
  type BaseListState,
} from './BaseListState';
import { SCREEN_ERROR_TEXT } from './ScreenErrorView';

const section = (id: number) => CatalogSection.fromJson({ id, title: `Раздел ${id}`, visible: 1 });

interface Page {
  records: CatalogSection[];
  /** What the paging header says; none: the header is absent. */
  total?: number;
  /** The server answers 404: the cursor stops. */
  notFound?: boolean;
}

interface Call {
  page: number;
  answer(page: Page): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A list request that reads the cursor like the API client and waits for the test to answer. */
function scriptedPages() {
  const calls: Call[] = [];
  const request = jest.fn(
    (portion: Portion) =>
      new Promise<CatalogSection[]>((resolve, reject) => {
        calls.push({
          page: portion.page,
          fail: async (error) => {
            await act(async () => reject(error));
          },
          answer: async ({ records, total, notFound }) => {
            await act(async () => {
              if (notFound) {
                portion.stop();
                resolve([]);
                return;
              }
              portion.totalCount = total ?? 0;
              resolve(records);
            });
          },
        });
      }),
  );
  return { request, calls };
}

let lastState: BaseListState<CatalogSection> | undefined;

function ListScreen({
  request,
  emptyText,
}: {
  request: (portion: Portion) => Promise<CatalogSection[]>;
  emptyText?: string;
}) {
  const state = useBaseListState(request);
  lastState = state;
  return <BaseListScreen state={state} route="/news" listKey="test_list" emptyText={emptyText} />;
}

const titles = () => screen.queryAllByText(/^Раздел /).map((node) => node.props.children);

beforeEach(() => {
  // The list batches its cell updates on a timer: under fake timers it runs only inside act.
  jest.useFakeTimers();
  setUpShopForTests([]);
  resetCatalogListScrollOffsetsForTests();
  lastState = undefined;
});

afterEach(async () => {
  await act(async () => closeAllModalsForTests());
  FlavorConfig.resetForTests();
  jest.useRealTimers();
});

describe('hasMorePages', () => {
  const portion = (page: number, totalCount: number, stopped = false) => {
    const p = new Portion(20);
    p.page = page;
    p.totalCount = totalCount;
    if (stopped) p.stop();
    return p;
  };

  it.each<[string, Portion, boolean]>([
    ['unknown total', portion(1, -1), true],
    ['20 of 21', portion(1, 21), true],
    ['exactly 20 of 20', portion(1, 20), false],
    ['page 3 of 45', portion(3, 45), false],
    ['page 2 of 45', portion(2, 45), true],
    ['no total header (0)', portion(1, 0), false],
    ['stopped', portion(1, -1, true), false],
    ['totals beyond 32 bits', portion(200_000_000, 2 ** 40), true],
  ])('%s', (_name, cursor, expected) => {
    expect(hasMorePages(cursor)).toBe(expected);
  });
});

describe('paging through the Loader', () => {
  it('asks once per Loader, advances the cursor, stops at the end and shows no row twice', async () => {
    const { request, calls } = scriptedPages();
    await renderInShop(<ListScreen request={request} />);
    expect(calls.map((c) => c.page)).toEqual([1]);

    await calls[0].answer({ records: [section(1), section(2), section(3)], total: 50 });
    expect(screen.getByTestId('loader-item')).toBeTruthy();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);

    // Redrawing while the page is on its way asks nothing more.
    await screen.rerenderAsync(<ListScreen request={request} />);
    expect(request).toHaveBeenCalledTimes(2);

    // The next page overlaps the first by one record.
    await calls[1].answer({ records: [section(3), section(4), section(5)], total: 50 });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);

    await calls[2].answer({ records: [section(6)], total: 50 });
    expect(request).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('loader-item')).toBeNull();
    expect(titles()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Раздел ${n}`));
    expect(lastState?.getEntities().filter((e) => e instanceof Loader)).toHaveLength(0);
  });

  it.each<[string, Page]>([
    ['exactly 20 records with a total of 20', { records: [section(1)], total: 20 }],
    ['an answer without a total header', { records: [section(1)] }],
  ])('makes no second request after %s', async (_name, page) => {
    const { request, calls } = scriptedPages();
    await renderInShop(<ListScreen request={request} />);
    await calls[0].answer(page);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loader-item')).toBeNull();
    expect(titles()).toEqual(['Раздел 1']);
  });

  it('with an unknown total keeps a Loader after every page until a page answers 404', async () => {
    const { request, calls } = scriptedPages();
    await renderInShop(<ListScreen request={request} />);
    await calls[0].answer({ records: [section(1)], total: -1 });
    await calls[1].answer({ records: [section(2)], total: -1 });
    expect(screen.getByTestId('loader-item')).toBeTruthy();
    await calls[2].answer({ records: [], notFound: true });
    expect(request).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('loader-item')).toBeNull();
    expect(titles()).toEqual(['Раздел 1', 'Раздел 2']);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Нет товаров'],
    ['Нет заказов', 'Нет заказов'],
  ])('shows the empty text %p for an empty first page', async (emptyText, shown) => {
    const { request, calls } = scriptedPages();
    await renderInShop(<ListScreen request={request} emptyText={emptyText} />);
    await calls[0].answer({ records: [], total: 0 });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('after a lost connection on a later page retries that page and keeps the earlier records', async () => {
    const { request, calls } = scriptedPages();
    await renderInShop(
      <>
        <ListScreen request={request} />
        <DialogHost />
      </>,
    );
    await calls[0].answer({ records: [section(1)], total: 50 });
    await calls[1].fail(new NetworkError('https://shop/rest', new Error('ENOTFOUND')));
    expect(screen.getByText('Ошибка интернет-соединения')).toBeTruthy();
    expect(titles()).toEqual(['Раздел 1']);

    await fireEventAsync.press(screen.getByText('Повторить'));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await calls[2].answer({ records: [section(2)], total: 2 });
    expect(titles()).toEqual(['Раздел 1', 'Раздел 2']);
    expect(screen.queryByTestId('loader-item')).toBeNull();
  });

  it('reads again from page 1, keeping the list until the answer replaces it, also after a lost connection', async () => {
    const { request, calls } = scriptedPages();
    await renderInShop(
      <>
        <ListScreen request={request} />
        <DialogHost />
      </>,
    );
    await calls[0].answer({ records: [section(1)], total: 50 });
    await calls[1].answer({ records: [section(2)], total: 2 });

    await act(async () => lastState!.reload());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    expect(titles()).toEqual(['Раздел 1', 'Раздел 2']);
    await calls[2].fail(new NetworkError('https://shop/rest', new Error('ENOTFOUND')));
    expect(titles()).toEqual(['Раздел 1', 'Раздел 2']);

    await fireEventAsync.press(screen.getByText('Повторить'));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 1]);
    await calls[3].answer({ records: [section(7)], total: 1 });
    expect(titles()).toEqual(['Раздел 7']);
  });

  it('turns the whole screen into the error view when a later page fails otherwise', async () => {
    const { request, calls } = scriptedPages();
    await renderInShop(
      <>
        <ListScreen request={request} />
        <DialogHost />
      </>,
    );
    await calls[0].answer({ records: [section(1)], total: 50 });
    await calls[1].fail(new HttpError('https://shop/rest', 'Internal', 500));
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    expect(titles()).toEqual([]);
    expect(screen.queryByText('Ошибка интернет-соединения')).toBeNull();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
