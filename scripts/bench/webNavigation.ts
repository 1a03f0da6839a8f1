// Opening screens from home: from the tap to the frame in which the opened screen is drawn, the first
// time in the page (its code may still have to be fetched) and again after going back. Run:
// `npm run bench -- web-navigation` (BENCH_RUNS=N; BENCH_WEB_ROOT=folder for another export).
// Each screen is measured in a fresh browser context, so every first open is the first opening of an
// on-demand screen in that page: cold start, home shown with its pictures, a second and a half for the
// user to look (a real first tap comes later still), then the tap, back to home, and the tap again.
// The tap time is the pointerdown event's; "drawn" is the first animation frame in which the screen's
// content is laid out in the viewport and no progress indicator is left on it.
import type { Page } from 'playwright-core';

import type { Benchmark } from './Benchmark';
import { benchRuns, MACHINE_NOTE, msRow, summarize } from './support/stats';
import {
  type DemoConfig,
  homeBlockIds,
  sleep,
  waitForHomeBlocks,
  waitForHomeShown,
  type WebBench,
  withWebBench,
} from './support/webSession';

const LOOK_AT_HOME_MS = 1500;

interface Target {
  screen: string;
  /** The control on home that opens the screen. */
  tap: (page: Page) => ReturnType<Page['locator']>;
  /** What is on the screen once it is drawn (a CSS selector). */
  drawn: string;
  /** Back to home from the opened screen: the browser's back unless said otherwise. */
  back?: (page: Page) => Promise<void>;
}

const visibleTestId = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();

const TARGETS: Target[] = [
  {
    screen: 'home → catalog',
    tap: (page) => visibleTestId(page, 'home-catalog-button'),
    drawn: '[data-testid^="common-item-"]',
    // The catalog takes home's place in the stack: home is reached through the side menu.
    back: async (page) => {
      await page.getByRole('button', { name: 'Меню' }).filter({ visible: true }).first().click();
      await page.getByText('Главная', { exact: true }).filter({ visible: true }).first().click();
    },
  },
  {
    screen: 'home strip → a product',
    tap: (page) => page.locator('[data-testid^="home-open-"]').filter({ visible: true }).first(),
    drawn: '[data-testid="product-title"]',
  },
  {
    screen: 'title bar → the cart',
    tap: (page) => visibleTestId(page, 'cart-widget'),
    drawn: '[data-testid="cart-screen"]',
  },
  {
    screen: 'title bar → search',
    tap: (page) => visibleTestId(page, 'app-bar-search'),
    drawn: '[data-testid="search-input"]',
  },
];

interface OpenMarks {
  tappedAt?: number;
  drawnAt?: number;
}

/**
 * In the page: from the next pointerdown on, every frame checks for the drawn selector, laid out in
 * the viewport, with no progress indicator in view.
 */
function watchOpen(selector: string): void {
  const marks: OpenMarks = {};
  (window as unknown as { openMarks: OpenMarks }).openMarks = marks;
  const inView = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  };
  const check = () => {
    const drawn = [...document.querySelectorAll(selector)].some(inView);
    const loading = [...document.querySelectorAll('[role="progressbar"]')].some(inView);
    if (drawn && !loading) marks.drawnAt = performance.now();
    else requestAnimationFrame(check);
  };
  addEventListener(
    'pointerdown',
    () => {
      marks.tappedAt = performance.now();
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

async function openOnce(page: Page, target: Target): Promise<number> {
  await page.evaluate(watchOpen, target.drawn);
  await target.tap(page).click();
  await page.waitForFunction(
    () => (window as unknown as { openMarks: OpenMarks }).openMarks.drawnAt !== undefined,
    null,
    { timeout: 20000 },
  );
  return page.evaluate(() => {
    const { tappedAt, drawnAt } = (window as unknown as { openMarks: OpenMarks }).openMarks;
    return (drawnAt ?? NaN) - (tappedAt ?? NaN);
  });
}

/** Home with its blocks, shown with its pictures and no progress indicator in view. */
async function homeSettled(page: Page, ids: string[]): Promise<void> {
  await waitForHomeBlocks(page, ids, 30000);
  await waitForHomeShown(page);
}

async function measureScreen(
  bench: WebBench,
  target: Target,
  ids: string[],
): Promise<{ first: number; repeat: number }> {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.goto(bench.server.baseUrl);
    await homeSettled(page, ids);
    await sleep(LOOK_AT_HOME_MS);
    const first = await openOnce(page, target);
    await (target.back ? target.back(page) : page.goBack());
    await homeSettled(page, ids);
    await sleep(300);
    const repeat = await openOnce(page, target);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

export const webNavigationBenchmark: Benchmark = {
  name: 'web-navigation',
  async run() {
    const runs = benchRuns();
    await withWebBench(60000 + runs * TARGETS.length * 30000, async (bench) => {
      const config = await bench.api<DemoConfig>('/mobile_app/config.json');
      const ids = homeBlockIds(config);
      // Warms the server's picture cache; not counted.
      await measureScreen(bench, TARGETS[0], ids);
      const rows: Record<string, Record<string, string>> = {};
      for (const target of TARGETS) {
        const measured: { first: number; repeat: number }[] = [];
        for (let i = 0; i < runs; i++) measured.push(await measureScreen(bench, target, ids));
        const first = measured.map((m) => m.first);
        const repeat = measured.map((m) => m.repeat);
        const firstMedian = summarize(first).median;
        const repeatMedian = summarize(repeat).median;
        rows[`${target.screen}: first open`] = msRow(first);
        rows[`${target.screen}: repeat open`] = msRow(repeat);
        rows[`${target.screen}: first ÷ repeat`] = {
          'median ms': `${(firstMedian / repeatMedian).toFixed(1)}×`,
          'spread ms': `1.5 × repeat + 30 = ${(1.5 * repeatMedian + 30).toFixed(0)} ms`,
          runs: firstMedian <= 1.5 * repeatMedian + 30 ? 'first ≤ 1.5 × repeat + 30' : 'over',
        };
      }
      console.table(rows);
      console.log(
        `Tap (pointerdown) to the frame with the screen drawn; each screen in ${runs} fresh contexts, ` +
          `first open ${LOOK_AT_HOME_MS} ms after home is shown with its pictures. Viewport 390×844. ${MACHINE_NOTE}`,
      );
    });
  },
};
