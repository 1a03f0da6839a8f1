// Web start-up: from the moment the 3 s splash timer fires to the home screen's visible blocks drawn,
// to their pictures loaded and to those pictures painted. Run: `npm run bench -- web-startup`
// (BENCH_RUNS=5 for more runs; BENCH_WEB_ROOT=folder to time another export of the web app;
// CHROMIUM_PATH to pick the browser). Each run is a fresh browser context (empty storage) against the
// demo back end on loopback; one uncounted first run warms the server's picture cache and is shown on
// its own. Then the same on a slow phone on a slow network: 4× processor slow-down and DevTools'
// "Fast 3G" (562.5 ms round trip, 180 KiB/s down, 84 KiB/s up).
// The splash timer is found by its delay: the page's setTimeout is watched from the first script on,
// and the first 3000 ms timer to fire marks the moment. Every frame after it checks the page.
// "Painted" is Element Timing's render time of each visible picture (every picture element gets the
// `elementtiming` attribute as it is put on the page). "Busy" is read from a Chromium trace: the
// main thread's tasks of the page, clipped to the window from the splash timer to the pictures painted.
// Last, on both profiles: a reload with a product in the stored cart, timing the title bar's total
// from the splash timer and from the home blocks drawn.
import type { Page } from 'playwright-core';

import type { Benchmark } from './Benchmark';
import { benchRuns, MACHINE_NOTE, msRow } from './support/stats';
import { FAST_3G } from './support/throttle';
import { type DemoConfig, homeBlockIds, type WebBench, withWebBench } from './support/webSession';

const SPLASH_DELAY_MS = 3000;

const FIRED_MARK = 'bench:splash-timer-fired';

/** A slow phone on a slow network: Chromium's 4× processor slow-down and DevTools' "Fast 3G". */
const SLOW_PROFILE = { cpuRate: 4, network: FAST_3G };

interface StartupRun {
  firstPaint: number;
  splashFired: number;
  blocksDrawn: number;
  picturesLoaded: number;
  picturesPainted: number;
  pictures: number;
  busyMs: number;
  longFramesMs: number;
}

interface StartupMarks {
  splashFiredAt?: number;
  blocksDrawnAt?: number;
  picturesShownAt?: number;
  visiblePictures?: HTMLImageElement[];
  /** Element Timing's entries so far. */
  paints?: { element: Element | null; renderTime: number; loadTime: number }[];
  /** Every long animation frame so far: start and duration. */
  longFrames?: [number, number][];
}

/**
 * In the page, before any script: notes when the splash timer fires, then on every frame whether the
 * home blocks are all laid out and whether every picture and progress indicator inside the viewport
 * is settled: pictures loaded and decoded, no indicator left on screen.
 */
function watchStartup({
  ids,
  splashDelay,
  FIRED_MARK,
}: {
  ids: string[];
  splashDelay: number;
  FIRED_MARK: string;
}): void {
  const marks = window as unknown as StartupMarks;
  const original = window.setTimeout;
  const patched = (handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (timeout === splashDelay && typeof handler === 'function' && !marks.splashFiredAt) {
      const run = handler as (...args: unknown[]) => void;
      return original(
        (...args: unknown[]) => {
          marks.splashFiredAt ??= performance.mark(FIRED_MARK).startTime;
          requestAnimationFrame(check);
          run(...args);
        },
        timeout,
        ...rest,
      );
    }
    return original(handler, timeout, ...rest);
  };
  window.setTimeout = patched as typeof window.setTimeout;

  marks.longFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longFrames?.push([entry.startTime, entry.duration]);
  }).observe({ type: 'long-animation-frame', buffered: true });
  marks.paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as StartupMarks['paints'] & object) {
      marks.paints?.push({
        element: entry.element,
        renderTime: entry.renderTime,
        loadTime: entry.loadTime,
      });
    }
  }).observe({ type: 'element', buffered: true });
  // Every picture element is timed from the moment it is put on the page.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        const pictures = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
        for (const picture of pictures) picture.setAttribute('elementtiming', 'bench');
      }
    }
  }).observe(document, { childList: true, subtree: true });

  const inView = (box: DOMRect) =>
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < innerHeight &&
    box.left < innerWidth;
  const laidOut = (id: string) => {
    const box = document
      .querySelector(`[data-testid=${JSON.stringify(id)}]`)
      ?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  function check() {
    const home = document.querySelector('[data-testid="home-screen"]');
    if (marks.blocksDrawnAt === undefined && home && ids.every(laidOut)) {
      marks.blocksDrawnAt = performance.now();
    }
    if (marks.blocksDrawnAt !== undefined && home) {
      const pictures = [...home.querySelectorAll('img')].filter((img) =>
        inView(img.getBoundingClientRect()),
      );
      const loading = [...home.querySelectorAll('[role="progressbar"]')].some((el) =>
        inView(el.getBoundingClientRect()),
      );
      const shown = pictures.every((img) => img.complete && img.naturalWidth > 0);
      if (pictures.length > 0 && shown && !loading) {
        marks.picturesShownAt = performance.now();
        marks.visiblePictures = pictures;
        return;
      }
    }
    requestAnimationFrame(check);
  }
}

/** The page's main-thread tasks in the trace, in page time (ms), by the splash timer's mark. */
function mainThreadTasks(trace: Buffer, firedAt: number): [number, number][] {
  interface TraceEvent {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    ts: number;
    dur?: number;
  }
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mark = traceEvents.find((event) => event.name === FIRED_MARK);
  if (!mark) return [];
  const offset = mark.ts / 1000 - firedAt;
  return traceEvents
    .filter(
      (event) =>
        event.pid === mark.pid &&
        event.tid === mark.tid &&
        event.ph === 'X' &&
        event.name === 'ThreadControllerImpl::RunTask',
    )
    .map((event) => [event.ts / 1000 - offset, (event.dur ?? 0) / 1000]);
}

/** Milliseconds of the spans inside the window. */
function within(spans: readonly [number, number][], from: number, to: number): number {
  return spans.reduce(
    (sum, [start, duration]) =>
      sum + Math.max(0, Math.min(to, start + duration) - Math.max(from, start)),
    0,
  );
}

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PROFILE.cpuRate });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_PROFILE.network);
}

async function startOnce(bench: WebBench, ids: string[], slow = false): Promise<StartupRun> {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.addInitScript(watchStartup, { ids, splashDelay: SPLASH_DELAY_MS, FIRED_MARK });
    if (slow) await slowDown(page);
    await bench.browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    let trace: Buffer | undefined;
    try {
      await page.goto(bench.server.baseUrl);
      await page.waitForFunction(
        () => (window as StartupMarks).picturesShownAt !== undefined,
        null,
        {
          timeout: 60000,
        },
      );
      // Each visible picture's paint is reported after its frame.
      await page.waitForFunction(
        () => {
          const marks = window as StartupMarks;
          return (marks.visiblePictures ?? []).every((picture) =>
            marks.paints?.some((paint) => paint.element === picture),
          );
        },
        null,
        { timeout: 20000, polling: 'raf' },
      );
      // Long animation frames are reported after they end: two frames on, the last one is in.
      await page.evaluate(
        () =>
          new Promise<void>((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => done())),
          ),
      );
    } finally {
      trace = await bench.browser.stopTracing();
    }
    const { longFrames, ...run } = await page.evaluate(() => {
      const marks = window as StartupMarks;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const fired = marks.splashFiredAt ?? NaN;
      const painted = Math.max(
        ...(marks.visiblePictures ?? []).map((picture) => {
          const entry = marks.paints?.find((p) => p.element === picture);
          return entry ? entry.renderTime || entry.loadTime : NaN;
        }),
      );
      return {
        firstPaint: paint?.startTime ?? NaN,
        splashFired: fired,
        blocksDrawn: marks.blocksDrawnAt ?? NaN,
        picturesLoaded: marks.picturesShownAt ?? NaN,
        picturesPainted: painted,
        pictures: marks.visiblePictures?.length ?? 0,
        longFrames: marks.longFrames ?? [],
      };
    });
    return {
      ...run,
      busyMs: within(mainThreadTasks(trace, run.splashFired), run.splashFired, run.picturesPainted),
      longFramesMs: within(longFrames, run.splashFired, run.picturesPainted),
    };
  } finally {
    await context.close();
  }
}

/** The rows of one profile's runs, times after the splash timer. */
/** In the page, before any script: notes the first frame in which the title bar shows a cart total. */
function watchCartTotal(): void {
  const marks = window as unknown as { cartTotalAt?: number };
  const check = () => {
    const total = document.querySelector('[data-testid="cart-widget-total"]');
    if (total && /\d/.test(total.textContent ?? '')) marks.cartTotalAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

interface ReloadRun {
  /** The title bar's cart total, after the splash timer (the home screen replaces the splash). */
  afterSplash: number;
  /** The same, after the home blocks drawn (negative: the total came first). */
  afterBlocks: number;
}

/**
 * A reload with one product in the stored cart, timing the title bar's cart total. The product is
 * added in a first visit, which ends once its write is in the file (no write left in the tabs'
 * journal).
 */
async function cartTotalAfterReload(
  bench: WebBench,
  ids: string[],
  slow: boolean,
): Promise<ReloadRun> {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.addInitScript(watchStartup, { ids, splashDelay: SPLASH_DELAY_MS, FIRED_MARK });
    await page.addInitScript(watchCartTotal);
    if (slow) await slowDown(page);
    await page.goto(bench.server.baseUrl);
    const add = page.getByRole('button', { name: /^Добавить в корзину: / }).first();
    await add.click({ timeout: 60000 });
    await page.waitForFunction(() => (window as { cartTotalAt?: number }).cartTotalAt, null, {
      timeout: 60000,
    });
    await page.waitForFunction(
      () => Object.keys(localStorage).every((key) => !key.startsWith('cart-db-journal:')),
      null,
      { timeout: 60000 },
    );
    await page.reload();
    const marks = await page.waitForFunction(
      () => {
        const m = window as unknown as StartupMarks & { cartTotalAt?: number };
        return m.cartTotalAt !== undefined && m.blocksDrawnAt !== undefined
          ? { total: m.cartTotalAt, blocks: m.blocksDrawnAt, splash: m.splashFiredAt ?? NaN }
          : undefined;
      },
      null,
      { timeout: 60000 },
    );
    const { total, blocks, splash } = (await marks.jsonValue())!;
    return { afterSplash: total - splash, afterBlocks: total - blocks };
  } finally {
    await context.close();
  }
}

function profileRows(measured: StartupRun[]): Record<string, Record<string, string>> {
  const column = (pick: (run: StartupRun) => number) => msRow(measured.map(pick));
  return {
    'first contentful paint (splash), from navigation': column((r) => r.firstPaint),
    'splash timer fired, from navigation': column((r) => r.splashFired),
    'home blocks drawn, after the splash timer': column((r) => r.blocksDrawn - r.splashFired),
    'visible pictures loaded (frame), after the splash timer': column(
      (r) => r.picturesLoaded - r.splashFired,
    ),
    'visible pictures painted (Element Timing), after the splash timer': column(
      (r) => r.picturesPainted - r.splashFired,
    ),
    'main thread busy (trace), splash timer to pictures painted': column((r) => r.busyMs),
    'long animation frames, splash timer to pictures painted': column((r) => r.longFramesMs),
  };
}

export const webStartupBenchmark: Benchmark = {
  name: 'web-startup',
  async run() {
    const runs = benchRuns();
    await withWebBench(120000 + runs * 60000, async (bench) => {
      const config = await bench.api<DemoConfig>('/mobile_app/config.json');
      const ids = homeBlockIds(config);
      const cold = await startOnce(bench, ids);
      const measured: StartupRun[] = [];
      for (let i = 0; i < runs; i++) measured.push(await startOnce(bench, ids));
      const slow: StartupRun[] = [];
      for (let i = 0; i < runs; i++) slow.push(await startOnce(bench, ids, true));

      const reloaded: ReloadRun[] = [];
      for (let i = 0; i < runs; i++) reloaded.push(await cartTotalAfterReload(bench, ids, false));
      const slowReloaded: ReloadRun[] = [];
      for (let i = 0; i < runs; i++)
        slowReloaded.push(await cartTotalAfterReload(bench, ids, true));

      console.log(`blocks waited for: ${ids.join(', ')}`);
      console.log('\nloopback, no slow-down');
      console.table(profileRows(measured));
      console.log(
        `visible pictures waited for: ${measured.map((r) => r.pictures).join(', ')}; ` +
          `first run after server start (not counted): blocks ${(cold.blocksDrawn - cold.splashFired).toFixed(0)} ms, ` +
          `pictures painted ${(cold.picturesPainted - cold.splashFired).toFixed(0)} ms after the splash timer`,
      );
      console.log('\nslow phone, slow network: 4× processor slow-down, "Fast 3G"');
      console.table(profileRows(slow));
      console.log(`visible pictures waited for: ${slow.map((r) => r.pictures).join(', ')}`);
      console.log('\nreload with one product in the stored cart: cart total shown');
      console.table({
        'loopback, after the splash timer': msRow(reloaded.map((r) => r.afterSplash)),
        'loopback, after the home blocks drawn': msRow(reloaded.map((r) => r.afterBlocks)),
        'slow profile, after the splash timer': msRow(slowReloaded.map((r) => r.afterSplash)),
        'slow profile, after the home blocks drawn': msRow(slowReloaded.map((r) => r.afterBlocks)),
      });
      console.log(`${runs} runs; viewport 390×844. ${MACHINE_NOTE}`);
    });
  },
};
