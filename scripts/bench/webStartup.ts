// Web start-up: from the moment the 3 s splash timer fires to the home screen's visible blocks drawn,
// and to their pictures shown. Run: `npm run bench -- web-startup` (BENCH_RUNS=5 for more runs;
// BENCH_WEB_ROOT=folder to time another export of the web app; CHROMIUM_PATH to pick the browser).
// Each run is a fresh browser context (empty storage) against the demo back end on loopback; one
// uncounted first run warms the server's picture cache and is shown on its own.
// The splash timer is found by its delay: the page's setTimeout is watched from the first script on,
// and the first 3000 ms timer to fire marks the moment. Every frame after it checks the page.
import type { Benchmark } from './Benchmark';
import { benchRuns, MACHINE_NOTE, msRow } from './support/stats';
import { type DemoConfig, homeBlockIds, type WebBench, withWebBench } from './support/webSession';

const SPLASH_DELAY_MS = 3000;

interface StartupRun {
  firstPaint: number;
  splashFired: number;
  blocksDrawn: number;
  picturesShown: number;
  pictures: number;
  busyMs: number;
}

interface StartupMarks {
  splashFiredAt?: number;
  blocksDrawnAt?: number;
  picturesShownAt?: number;
  visiblePictures?: number;
  /** Every long task so far: start and duration. */
  longTasks?: [number, number][];
}

/**
 * In the page, before any script: notes when the splash timer fires, then on every frame whether the
 * home blocks are all laid out and whether every picture and progress indicator inside the viewport
 * is settled: pictures loaded and decoded, no indicator left on screen.
 */
function watchStartup({ ids, splashDelay }: { ids: string[]; splashDelay: number }): void {
  const marks = window as unknown as StartupMarks;
  const original = window.setTimeout;
  const patched = (handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (timeout === splashDelay && typeof handler === 'function' && !marks.splashFiredAt) {
      const run = handler as (...args: unknown[]) => void;
      return original(
        (...args: unknown[]) => {
          marks.splashFiredAt ??= performance.now();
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

  marks.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks?.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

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
        marks.visiblePictures = pictures.length;
        return;
      }
    }
    requestAnimationFrame(check);
  }
}

async function startOnce(bench: WebBench, ids: string[]): Promise<StartupRun> {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.addInitScript(watchStartup, { ids, splashDelay: SPLASH_DELAY_MS });
    await page.goto(bench.server.baseUrl);
    await page.waitForFunction(() => (window as StartupMarks).picturesShownAt !== undefined, null, {
      timeout: 30000,
    });
    // Long tasks are reported after they end: two frames on, the last one is in.
    await page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    );
    return await page.evaluate(() => {
      const marks = window as StartupMarks;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const fired = marks.splashFiredAt ?? NaN;
      const shown = marks.picturesShownAt ?? NaN;
      // The task in which the timer fires counts whole: the timer's own callback starts it.
      const busyMs = (marks.longTasks ?? [])
        .filter(([start, duration]) => start + duration > fired && start < shown)
        .reduce((sum, [, duration]) => sum + duration, 0);
      return {
        firstPaint: paint?.startTime ?? NaN,
        splashFired: fired,
        blocksDrawn: marks.blocksDrawnAt ?? NaN,
        picturesShown: shown,
        pictures: marks.visiblePictures ?? 0,
        busyMs,
      };
    });
  } finally {
    await context.close();
  }
}

export const webStartupBenchmark: Benchmark = {
  name: 'web-startup',
  async run() {
    const runs = benchRuns();
    await withWebBench(60000 + runs * 30000, async (bench) => {
      const config = await bench.api<DemoConfig>('/mobile_app/config.json');
      const ids = homeBlockIds(config);
      const cold = await startOnce(bench, ids);
      const measured: StartupRun[] = [];
      for (let i = 0; i < runs; i++) measured.push(await startOnce(bench, ids));

      const column = (pick: (run: StartupRun) => number) => measured.map(pick);
      console.log(`blocks waited for: ${ids.join(', ')}`);
      console.table({
        'first contentful paint (splash), from navigation': msRow(column((r) => r.firstPaint)),
        'splash timer fired, from navigation': msRow(column((r) => r.splashFired)),
        'home blocks drawn, after the splash timer': msRow(
          column((r) => r.blocksDrawn - r.splashFired),
        ),
        'visible pictures shown, after the splash timer': msRow(
          column((r) => r.picturesShown - r.splashFired),
        ),
        'main thread busy (long tasks), splash timer to pictures shown': msRow(
          column((r) => r.busyMs),
        ),
      });
      console.log(
        `visible pictures waited for: ${measured.map((r) => r.pictures).join(', ')}; ` +
          `first run after server start (not counted): blocks ${(cold.blocksDrawn - cold.splashFired).toFixed(0)} ms, ` +
          `pictures ${(cold.picturesShown - cold.splashFired).toFixed(0)} ms after the splash timer`,
      );
      console.log(`${runs} runs; viewport 390×844. ${MACHINE_NOTE}`);
    });
  },
};
