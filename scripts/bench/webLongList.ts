// Long list: the 2,000-product section ("Пробники: 2000 товаров", id 19), kept out of the shopper's
// catalog under section 8, whose address the benchmark opens. Run: `npm run bench -- web-long-list` (BENCH_RUNS=N for N timed opens).
// Times the tap on the section row to its first rows; the first run then scrolls to the end, page by
// page, until a scroll to the bottom brings no request, and checks virtualisation and duplicates.
import type { Page, Response } from 'playwright-core';

import type { Benchmark } from './Benchmark';
import { checkRequests, expectedRequest, requestLine } from './support/requestCheck';
import { benchRuns, MACHINE_NOTE, msRow } from './support/stats';
import {
  isApiRequest,
  settledApiRequests,
  sleep,
  type WebBench,
  withWebBench,
} from './support/webSession';

const SECTION_ID = '19';
const HOLDER_ADDRESS = `/catalog?id=8&title=${encodeURIComponent('Служебные разделы')}`;
const PRODUCT_COUNT = 2000;
const PAGE_SIZE = 20;
const LIST_TEST_ID = `catalog-list-list_section_${SECTION_ID}`;
const NO_REQUEST_WAIT_MS = 2500;
const SCROLL_LIMIT_MS = 150000;

interface OpenMarks {
  tapAt?: number;
  firstRowAt?: number;
  screenFullAt?: number;
  /** When the number of mounted rows last changed, once it has held still for a while. */
  rowsSettledAt?: number;
  rowsSettled?: number;
}

interface OpenTimes {
  firstRow: number;
  screenFull: number;
  rowsSettled: number;
  rows: number;
}

interface RowCensus {
  mounted: number;
  duplicates: string[];
}

const ROWS_STILL_MS = 500;

/**
 * From the next pointer press on: when the list shows its first row, when its rows reach the bottom of
 * the screen, and when the first page's rows stop being mounted (the list mounts only a window of them).
 */
function watchOpen({ listTestId, stillMs }: { listTestId: string; stillMs: number }): void {
  const marks = window as unknown as OpenMarks;
  for (const key of ['tapAt', 'firstRowAt', 'screenFullAt', 'rowsSettledAt', 'rowsSettled']) {
    delete (marks as Record<string, unknown>)[key];
  }
  window.addEventListener('pointerdown', () => (marks.tapAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  let count = 0;
  let changedAt = 0;
  const check = () => {
    const now = performance.now();
    if (marks.tapAt !== undefined) {
      const rows = document.querySelectorAll(
        `[data-testid=${JSON.stringify(listTestId)}] [data-testid^="product-row-"]`,
      );
      if (rows.length !== count) {
        count = rows.length;
        changedAt = now;
      }
      if (count > 0) {
        marks.firstRowAt ??= now;
        const last = rows[count - 1].getBoundingClientRect();
        if (last.height > 0 && last.bottom >= window.innerHeight) marks.screenFullAt ??= now;
        if (now - changedAt >= stillMs) {
          marks.screenFullAt ??= changedAt;
          marks.rowsSettledAt = changedAt;
          marks.rowsSettled = count;
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function scrollToBottom(element: Element): void {
  // The list's node carries the scroll view's own scrollTo({ x, y }), so set the position directly.
  element.scrollTop = element.scrollHeight;
}

function rowCensus(list: Element): RowCensus {
  const ids = [...list.querySelectorAll('[data-testid^="product-row-"]')].map(
    (row) => row.getAttribute('data-testid') ?? '',
  );
  const seen = new Set<string>();
  const duplicates = ids.filter((id) => seen.has(id) || !seen.add(id));
  return { mounted: ids.length, duplicates };
}

async function openSection(bench: WebBench, page: Page): Promise<OpenTimes> {
  await page.goto(bench.server.baseUrl + HOLDER_ADDRESS);
  const sectionRow = page.getByTestId(`common-item-${SECTION_ID}`).filter({ visible: true });
  await sectionRow.waitFor();
  await sectionRow.scrollIntoViewIfNeeded();
  await bench.server.clearRequests();
  await page.evaluate(watchOpen, { listTestId: LIST_TEST_ID, stillMs: ROWS_STILL_MS });
  await sectionRow.click();
  await page
    .waitForFunction(() => (window as OpenMarks).rowsSettledAt !== undefined, null, {
      timeout: 20000,
    })
    .catch(async (error: unknown) => {
      const seen = await page.evaluate((listTestId) => {
        const list = document.querySelector(`[data-testid=${JSON.stringify(listTestId)}]`);
        return {
          tapAt: (window as OpenMarks).tapAt,
          firstRowAt: (window as OpenMarks).firstRowAt,
          list: list !== null,
          rows: list?.querySelectorAll('[data-testid^="product-row-"]').length ?? 0,
        };
      }, LIST_TEST_ID);
      throw new Error(
        `section ${SECTION_ID} did not show a page of rows: ${JSON.stringify(seen)}`,
        {
          cause: error,
        },
      );
    });
  const marks = await page.evaluate(() => {
    const { tapAt, firstRowAt, screenFullAt, rowsSettledAt, rowsSettled } = window as OpenMarks;
    return { tapAt, firstRowAt, screenFullAt, rowsSettledAt, rowsSettled };
  });
  return {
    firstRow: marks.firstRowAt! - marks.tapAt!,
    screenFull: marks.screenFullAt! - marks.tapAt!,
    rowsSettled: marks.rowsSettledAt! - marks.tapAt!,
    rows: marks.rowsSettled!,
  };
}

interface ScrollResult {
  ms: number;
  scrolls: number;
  finalCensus: RowCensus;
  mostMounted: number;
  duplicateRowsSeen: Set<string>;
}

/** Scrolls to the bottom until a scroll brings no new section request within the wait. */
async function scrollToEnd(bench: WebBench, page: Page): Promise<ScrollResult> {
  const list = page.getByTestId(LIST_TEST_ID);
  const pageRequests = async () =>
    (await bench.server.requests()).filter(
      (r) => isApiRequest(r) && r.url.startsWith(`/rest/catalog/?section=${SECTION_ID}&`),
    ).length;
  const started = Date.now();
  let scrolls = 0;
  let mostMounted = 0;
  const duplicateRowsSeen = new Set<string>();
  for (;;) {
    if (Date.now() - started > SCROLL_LIMIT_MS)
      throw new Error('scrolling to the end took too long');
    const before = await pageRequests();
    await list.evaluate(scrollToBottom);
    scrolls++;
    let grew = false;
    const waitStart = Date.now();
    while (Date.now() - waitStart < NO_REQUEST_WAIT_MS) {
      await sleep(50);
      if ((await pageRequests()) > before) {
        grew = true;
        break;
      }
    }
    const census = await list.evaluate(rowCensus);
    mostMounted = Math.max(mostMounted, census.mounted);
    census.duplicates.forEach((id) => duplicateRowsSeen.add(id));
    if (!grew) break;
    // Let the answer arrive and the rows lay out before the next scroll.
    await page.waitForTimeout(60);
  }
  await settledApiRequests(bench.server, 800, 5000);
  await list.evaluate(scrollToBottom);
  await page.waitForTimeout(300);
  const finalCensus = await list.evaluate(rowCensus);
  finalCensus.duplicates.forEach((id) => duplicateRowsSeen.add(id));
  return { ms: Date.now() - started, scrolls, finalCensus, mostMounted, duplicateRowsSeen };
}

export const webLongListBenchmark: Benchmark = {
  name: 'web-long-list',
  async run() {
    const runs = benchRuns();
    await withWebBench(SCROLL_LIMIT_MS + 60000 + runs * 30000, async (bench) => {
      const times: OpenTimes[] = [];
      let scroll: ScrollResult | undefined;
      const loadedIds: string[] = [];
      let pagesAnswered = 0;
      let received: string[] = [];
      for (let i = 0; i < runs; i++) {
        const { context, page } = await bench.newPhonePage();
        try {
          const collect = async (response: Response) => {
            if (!response.url().includes(`/rest/catalog/?section=${SECTION_ID}&`)) return;
            pagesAnswered++;
            if (response.status() !== 200) return;
            const products = (await response.json()) as { id: string | number }[];
            loadedIds.push(...products.map((p) => String(p.id)));
          };
          if (i === 0)
            page.on('response', (response) => void collect(response).catch(() => undefined));
          times.push(await openSection(bench, page));
          if (i === 0) {
            scroll = await scrollToEnd(bench, page);
            received = (await bench.server.requests()).filter(isApiRequest).map(requestLine);
          }
        } finally {
          await context.close();
        }
      }

      console.table({
        'tap → first row drawn': msRow(times.map((t) => t.firstRow)),
        'tap → screen filled with rows': msRow(times.map((t) => t.screenFull)),
        [`tap → first page's rows all mounted (${times.map((t) => t.rows).join('/')} of ${PAGE_SIZE})`]:
          msRow(times.map((t) => t.rowsSettled)),
      });

      const pages = Math.ceil(PRODUCT_COUNT / PAGE_SIZE);
      const expected = [
        expectedRequest.sections(SECTION_ID),
        ...Array.from({ length: pages }, (_, p) => expectedRequest.products(SECTION_ID, p + 1)),
      ];
      const check = checkRequests(expected, received);
      const unique = new Set(loadedIds);
      const result = scroll!;
      console.table({
        'API requests sent (open + scroll)': { value: received.length, expected: expected.length },
        'product pages answered': { value: pagesAnswered, expected: pages },
        'products loaded': { value: loadedIds.length, expected: PRODUCT_COUNT },
        'distinct products loaded': { value: unique.size, expected: PRODUCT_COUNT },
        'rows mounted in the DOM at the end': {
          value: result.finalCensus.mounted,
          expected: `≪ ${unique.size}`,
        },
        'most rows mounted at once': { value: result.mostMounted, expected: `≪ ${unique.size}` },
        'mounted / loaded (ratio)': {
          value: (result.finalCensus.mounted / Math.max(1, unique.size)).toFixed(3),
          expected: '< 0.1',
        },
        'duplicate product rows in the DOM': { value: result.duplicateRowsSeen.size, expected: 0 },
        'scrolls to the bottom': { value: result.scrolls, expected: `${pages} or so` },
        'scroll to the end, ms': { value: result.ms, expected: '-' },
      });
      const problems = check.rows.filter((row) => row.verdict !== 'ok');
      if (problems.length > 0) {
        console.table(problems.slice(0, 12));
        if (problems.length > 12) console.log(`… and ${problems.length - 12} more`);
      } else console.log(`every expected request sent once, nothing else (${expected.length}).`);
      if (result.duplicateRowsSeen.size > 0) {
        console.log(`duplicate rows: ${[...result.duplicateRowsSeen].slice(0, 10).join(', ')}`);
      }
      console.log(
        `${runs} timed opens from the pointer press; one scroll to the end. ${MACHINE_NOTE} ` +
          'The scroll time includes a 2.5 s wait after the last page to see that no request follows.',
      );
    });
  },
};
