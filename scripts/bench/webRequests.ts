// Requests per screen: what the server receives while each screen opens, against what the screen asks
// the repository for. Run: `npm run bench -- web-requests` (BENCH_RUNS=N repeats the walk N times).
// Walk, in one fresh browser context per run: cold start → home; home's catalog button → catalog root;
// its first category; that category's first product; back, search with a typed query; a product added
// from the results; back, the cart. Recorded requests are cleared before each screen is opened and read
// once no API request has arrived for 1.2 s.
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../../demo-server/testing';
import type { Benchmark } from './Benchmark';
import { checkRequests, expectedRequest, repeatedFiles, requestLine } from './support/requestCheck';
import { benchRuns } from './support/stats';
import {
  type DemoConfig,
  homeBlockIds,
  isFileRequest,
  settledApiRequests,
  waitForHomeBlocks,
  type WebBench,
  withWebBench,
} from './support/webSession';

const SEARCH_TEXT = 'протеин';
const KEY_DELAY_MS = 60;
const NEXT_PAGE = /[?&]page=([2-9]|\d\d+)(&|$)/;

interface SectionJson {
  id: number | string;
  title: string;
}

interface ScreenVisit {
  screen: string;
  expected: string[];
  received: string[];
  files: RecordedRequest[];
}

/** Test id of the first product row inside the element, read from the page. */
async function firstRowProductId(page: Page, scope: string): Promise<string> {
  const row = page.getByTestId(scope).locator('[data-testid^="product-row-"]').first();
  await row.waitFor();
  const testId = await row.getAttribute('data-testid');
  return testId!.slice('product-row-'.length);
}

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

async function walk(
  bench: WebBench,
  config: DemoConfig,
  category: SectionJson,
): Promise<ScreenVisit[]> {
  const { server } = bench;
  const visits: ScreenVisit[] = [];
  const { context, page } = await bench.newPhonePage();
  const visit = async (screen: string, expected: string[], open: () => Promise<void>) => {
    await server.clearRequests();
    await open();
    const received = (await settledApiRequests(server)).map(requestLine);
    const files = (await server.requests()).filter(isFileRequest);
    visits.push({ screen, expected, received, files });
  };
  try {
    await visit(
      'home (cold start: loader + home)',
      [
        expectedRequest.config(),
        expectedRequest.sections(config.side_menu_section),
        expectedRequest.banners(),
        ...(config.main_products ?? []).map(expectedRequest.mainProducts),
      ],
      async () => {
        await page.goto(server.baseUrl);
        await waitForHomeBlocks(page, homeBlockIds(config), 30000);
      },
    );

    await visit(
      `catalog root (section ${config.catalog})`,
      [expectedRequest.sections(config.catalog), expectedRequest.products(config.catalog)],
      async () => {
        await page.getByTestId('home-catalog-button').click();
        await visible(page, `common-item-${category.id}`).waitFor();
      },
    );

    await visit(
      `catalog section ${category.id} "${category.title}"`,
      [expectedRequest.sections(category.id), expectedRequest.products(category.id)],
      async () => {
        await visible(page, `common-item-${category.id}`).click();
        await page.locator('[data-testid^="product-row-"]').first().waitFor();
      },
    );

    const productId = await firstRowProductId(page, 'catalog-list-list_section_' + category.id);
    await visit(
      `product details ${productId}`,
      [expectedRequest.productDetails(productId, config)],
      async () => {
        await page.getByTestId(`product-row-${productId}`).locator('[aria-label]').first().click();
        await page.getByTestId('product-title').waitFor();
      },
    );

    await page.getByTestId('details-back').click();
    await visible(page, 'app-bar-search').waitFor();
    await visit(
      `search "${SEARCH_TEXT}" (typed, ${KEY_DELAY_MS} ms a key)`,
      [expectedRequest.search(SEARCH_TEXT)],
      async () => {
        await visible(page, 'app-bar-search').click();
        const input = page.getByTestId('search-input');
        await input.waitFor();
        await input.pressSequentially(SEARCH_TEXT, { delay: KEY_DELAY_MS });
        await page
          .getByTestId('search-screen')
          .locator('[data-testid^="product-row-"]')
          .first()
          .or(page.getByText('Поиск не дал результатов'))
          .waitFor();
      },
    );

    const found = await firstRowProductId(page, 'search-screen');
    await page.getByTestId(`add-to-cart-${found}`).click();
    await page.getByTestId('search-back').click();
    await visible(page, 'cart-widget').waitFor();
    await visit('cart (one product)', [], async () => {
      await visible(page, 'cart-widget').click();
      await page.getByTestId(`cart-row-${found}`).waitFor();
    });
    return visits;
  } finally {
    await context.close();
  }
}

export const webRequestsBenchmark: Benchmark = {
  name: 'web-requests',
  async run() {
    const runs = benchRuns();
    await withWebBench(60000 + runs * 60000, async (bench) => {
      const config = await bench.api<DemoConfig>('/mobile_app/config.json');
      const categories = await bench.api<SectionJson[]>(
        `/rest/section/?parent=${config.catalog}&sort=position`,
      );
      const walks: ScreenVisit[][] = [];
      for (let i = 0; i < runs; i++) walks.push(await walk(bench, config, categories[0]));

      let problems = 0;
      for (const [index, first] of walks[0].entries()) {
        const check = checkRequests(first.expected, first.received);
        problems += check.missing + check.duplicates + check.extras;
        const files = first.files.length;
        const repeated = repeatedFiles(first.files);
        const varying = walks.some(
          (w) =>
            JSON.stringify([...w[index].received].sort()) !==
            JSON.stringify([...first.received].sort()),
        );
        console.log(
          `\n${first.screen}: ${first.received.length} API requests (expected ${first.expected.length})` +
            `, ${files} file requests${repeated.length > 0 ? `, repeated: ${repeated.join(', ')}` : ''}` +
            (varying
              ? `; runs differ: ${walks.map((w) => w[index].received.length).join(', ')} API requests`
              : `; same in all ${runs} runs`),
        );
        for (const row of check.rows) {
          if (row.verdict.startsWith('EXTRA') && NEXT_PAGE.test(row.request)) {
            row.verdict += ': a next page, asked for without any scrolling';
          }
        }
        if (check.rows.length > 0) console.table(check.rows);
      }
      console.log(
        `\n${problems === 0 ? 'No' : problems} missing/duplicate/extra requests. ` +
          'Counts do not depend on the machine; "expected" is what each screen asks the repository for.',
      );
    });
  },
};
