// Favourites with many kept: from the tap on "Избранное" in the side menu to every row in view showing
// the shop's current price, on DevTools' "Fast 3G". Run: `npm run bench -- web-favorites`
// (BENCH_RUNS=N runs, BENCH_FAVORITES=N products kept, 200 by default; BENCH_WEB_ROOT=folder for another
// export). Each run is a fresh browser context: the app is opened, the products are written into its
// database as another tab of the shop would write them (through the tabs' channel of the database),
// each with a price the shop no longer asks, and the page is opened again, so the list starts from
// those rows. The first run then also waits until every kept product has been read again.
import type { Page } from 'playwright-core';

import type { Benchmark } from './Benchmark';
import { benchRuns, MACHINE_NOTE, msRow } from './support/stats';
import { FAST_3G } from './support/throttle';
import { sleep, waitForHomeShown, type WebBench, withWebBench } from './support/webSession';

// The 2,000-product section kept out of the shopper's catalog.
const SECTION_ID = '19';
const STALE_MARKUP = 7;
const ALL_READ_LIMIT_MS = 120000;

interface KeptProduct {
  id: string;
  title: string;
  price: number;
  currency: string;
  image: string | null;
}

interface FavoritesMarks {
  tapAt?: number;
  currentAt?: number;
  rowsInView?: number;
}

/** A value of the shop's JSON, which wraps some in `{ origin }`. */
const plain = (value: unknown): unknown =>
  typeof value === 'object' && value !== null && 'origin' in value
    ? (value as { origin: unknown }).origin
    : value;

async function shopProducts(bench: WebBench, count: number): Promise<KeptProduct[]> {
  const products: KeptProduct[] = [];
  for (let page = 1; products.length < count; page++) {
    const rows = await bench.api<Record<string, unknown>[]>(
      `/rest/catalog/?section=${SECTION_ID}&per-page=100&page=${page}`,
    );
    if (rows.length === 0) break;
    for (const row of rows) {
      const gallery = plain(row.gallery) as { small?: { file?: string } } | undefined;
      products.push({
        id: String(plain(row.id)),
        title: String(plain(row.title)),
        price: Number(plain(row.price)),
        currency: String(plain(row.currency)),
        image: (plain(row.image_url) as string | undefined) ?? gallery?.small?.file ?? null,
      });
    }
  }
  if (products.length < count) throw new Error(`the shop has only ${products.length} products`);
  return products.slice(0, count);
}

const sqlText = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** The rows, newest first in the order given, each priced above what the shop asks now. */
function keepStatement(products: readonly KeptProduct[]): string {
  const values = products.map(
    (p, index) =>
      `(${sqlText(p.id)}, ${sqlText(p.title)}, ${p.price + STALE_MARKUP}, 0, ` +
      `${sqlText(p.currency)}, ${p.image === null ? 'NULL' : sqlText(p.image)}, 1, ` +
      `${1_000_000 + products.length - index})`,
  );
  return `DELETE FROM favorite_product; INSERT INTO favorite_product VALUES ${values.join(', ')};`;
}

/**
 * In the page: runs the statement through the tab that holds the database, as another tab does, once
 * one holds it (it opens the file after the first screen), then tells the tabs the file changed.
 */
async function runAsAnotherTab(sql: string): Promise<void> {
  const channel = new BroadcastChannel('cart-db:shop.db');
  try {
    for (let attempt = 0; attempt < 100; attempt++) {
      const id = `bench-${attempt}-${Math.random()}`;
      const answer = await new Promise<{ error: string | null } | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), 300);
        channel.onmessage = (event: MessageEvent<{ type: string; id?: string; error: null }>) => {
          if (event.data.type !== 'answer' || event.data.id !== id) return;
          clearTimeout(timer);
          resolve(event.data);
        };
        channel.postMessage({ type: 'call', id, statement: { kind: 'exec', sql } });
      });
      if (answer?.error) throw new Error(answer.error);
      if (answer) {
        channel.postMessage({ type: 'changed' });
        return;
      }
    }
    throw new Error('no tab opened the database');
  } finally {
    channel.close();
  }
}

/**
 * In the page: from the next pointer press on (or, with `scrollTo`, from a jump of the list to that
 * share of its length), every frame checks the favourites rows inside the viewport; the first frame
 * in which each shows the shop's current price is noted.
 */
function watchPrices({
  current,
  scrollTo,
}: {
  current: Record<string, number>;
  scrollTo?: number;
}): void {
  const marks = window as unknown as FavoritesMarks;
  delete marks.tapAt;
  delete marks.currentAt;
  const amountOf = (text: string) => Number(text.replace(/[^\d,.]/g, '').replace(',', '.'));
  const check = () => {
    const screen = [...document.querySelectorAll('[data-testid="favorites-screen"]')].find(
      (element) => element.checkVisibility(),
    );
    // In view: inside the list's own box (rows scrolled above it are hidden by it).
    const list = screen?.querySelector('[data-testid="catalog-list-favorites"]');
    const frame = list?.getBoundingClientRect();
    const rows = [...(list?.querySelectorAll('[data-testid^="favorite-row-"]') ?? [])].filter(
      (row) => {
        const box = row.getBoundingClientRect();
        return frame && box.height > 0 && box.bottom > frame.top && box.top < frame.bottom;
      },
    );
    const shown = rows.every((row) => {
      const id = row.getAttribute('data-testid')!.slice('favorite-row-'.length);
      const price = row.querySelector('[data-testid="price"]')?.textContent ?? '';
      return amountOf(price) === current[id];
    });
    if (rows.length > 0 && shown) {
      marks.currentAt = performance.now();
      marks.rowsInView = rows.length;
      return;
    }
    requestAnimationFrame(check);
  };
  if (scrollTo !== undefined) {
    const list = document.querySelector('[data-testid="catalog-list-favorites"]')!;
    marks.tapAt = performance.now();
    list.scrollTop = list.scrollHeight * scrollTo;
    requestAnimationFrame(check);
    return;
  }
  window.addEventListener(
    'pointerdown',
    () => {
      marks.tapAt ??= performance.now();
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/** Milliseconds from the noted start to the rows in view showing current prices, and their count. */
async function pricesShown(page: Page): Promise<{ ms: number; rows: number }> {
  await page.waitForFunction(() => (window as FavoritesMarks).currentAt !== undefined, null, {
    timeout: 60000,
  });
  return page.evaluate(() => {
    const { tapAt, currentAt, rowsInView } = window as FavoritesMarks;
    return { ms: currentAt! - tapAt!, rows: rowsInView! };
  });
}

interface FavoritesRun {
  current: number;
  rowsInView: number;
  /** After a jump to the middle of the list. */
  scrolled: number;
  /** From the tap to the shop's receiving the last kept product's request. */
  allRead?: number;
  productRequests: number;
}

const productRequest = (url: string, ids: ReadonlySet<string>) => {
  const match = /^\/rest\/catalog\/([^/?]+)\/\?/.exec(url);
  return match !== null && ids.has(match[1]);
};

async function openOnce(
  bench: WebBench,
  products: readonly KeptProduct[],
  waitForAll: boolean,
): Promise<FavoritesRun> {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.goto(bench.server.baseUrl);
    await waitForHomeShown(page);
    await page.evaluate(runAsAnotherTab, keepStatement(products));
    // A new start reads the rows as stored.
    await page.reload();
    await waitForHomeShown(page);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await throttle(page);
    await page.getByRole('button', { name: 'Меню', exact: true }).last().click();
    const item = page.getByRole('menuitem', { name: 'Избранное', exact: true }).last();
    await item.waitFor();
    const current = Object.fromEntries(products.map((p) => [p.id, p.price]));
    await page.evaluate(watchPrices, { current });
    await bench.server.clearRequests();
    const tappedAt = Date.now();
    await item.click();
    const opened = await pricesShown(page);
    await page.evaluate(watchPrices, { current, scrollTo: 0.5 });
    const scrolled = await pricesShown(page);
    const ids = new Set(products.map((p) => p.id));
    const asked = async () =>
      (await bench.server.requests()).filter((request) => productRequest(request.url, ids));
    let allRead: number | undefined;
    if (waitForAll) {
      const until = Date.now() + ALL_READ_LIMIT_MS;
      while (new Set((await asked()).map((r) => r.url)).size < ids.size && Date.now() < until) {
        await sleep(250);
      }
      const requests = await asked();
      if (new Set(requests.map((r) => r.url)).size === ids.size) {
        allRead = Math.max(...requests.map((r) => r.time)) - tappedAt;
      }
    }
    return {
      current: opened.ms,
      rowsInView: opened.rows,
      scrolled: scrolled.ms,
      allRead,
      productRequests: (await asked()).length,
    };
  } finally {
    await context.close();
  }
}

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', FAST_3G);
}

export const webFavoritesBenchmark: Benchmark = {
  name: 'web-favorites',
  async run() {
    const runs = benchRuns();
    const count = Number(process.env.BENCH_FAVORITES ?? 200);
    await withWebBench(120000 + runs * 60000 + ALL_READ_LIMIT_MS, async (bench) => {
      const products = await shopProducts(bench, count);
      const measured: FavoritesRun[] = [];
      for (let i = 0; i < runs; i++) measured.push(await openOnce(bench, products, i === 0));
      console.table({
        'current prices shown for the rows in view, from the tap': msRow(
          measured.map((r) => r.current),
        ),
        'the same after a jump to the middle of the list, from the jump': msRow(
          measured.map((r) => r.scrolled),
        ),
      });
      const first = measured[0];
      console.log(
        `${count} products kept; rows in view: ${measured.map((r) => r.rowsInView).join(', ')}; ` +
          (first.allRead === undefined
            ? `not every product was read within ${ALL_READ_LIMIT_MS / 1000} s`
            : `every product read again ${(first.allRead / 1000).toFixed(1)} s after the tap`) +
          ` (first run; product requests: ${first.productRequests}).`,
      );
      console.log(
        `${runs} runs; DevTools' "Fast 3G" from the menu tap on, no processor slow-down; ` +
          `viewport 390×844. ${MACHINE_NOTE}`,
      );
    });
  },
};
