// Web start-up: navigation start → home screen with every block of the demo configuration drawn.
// Run: `npm run bench -- web-startup` (BENCH_RUNS=5 for more runs; CHROMIUM_PATH to pick the browser).
// Each run is a fresh browser context (empty storage) against the demo back end on loopback; one
// uncounted first run warms the server's picture cache and is shown on its own.
import type { Benchmark } from '../bench';
import { benchRuns, MACHINE_NOTE, msRow } from './support/stats';
import { type DemoConfig, homeBlockIds, type WebBench, withWebBench } from './support/webSession';

const SPLASH_MINIMUM_MS = 3000;

interface StartupRun {
  firstPaint: number;
  configAnswered: number;
  homeScreen: number;
  homeDrawn: number;
}

interface StartupMarks {
  homeScreenAt?: number;
  homeDrawnAt?: number;
}

/** Watches every frame from the first script on; notes when the home screen and all its blocks exist. */
function watchHome(ids: string[]): void {
  const marks = window as unknown as StartupMarks;
  const laidOut = (id: string) => {
    const box = document
      .querySelector(`[data-testid=${JSON.stringify(id)}]`)
      ?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (marks.homeScreenAt === undefined && laidOut('home-screen')) {
      marks.homeScreenAt = performance.now();
    }
    if (ids.every(laidOut)) {
      marks.homeDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function startOnce(bench: WebBench, ids: string[]): Promise<StartupRun> {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.addInitScript(watchHome, ids);
    await page.goto(bench.server.baseUrl);
    await page.waitForFunction(() => (window as StartupMarks).homeDrawnAt !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => {
      const marks = window as StartupMarks;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const config = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/mobile_app/config.json')) as
        PerformanceResourceTiming | undefined;
      return {
        firstPaint: paint?.startTime ?? NaN,
        configAnswered: config?.responseEnd ?? NaN,
        homeScreen: marks.homeScreenAt ?? NaN,
        homeDrawn: marks.homeDrawnAt ?? NaN,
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
        'first contentful paint (splash)': msRow(column((r) => r.firstPaint)),
        'config.json answered': msRow(column((r) => r.configAnswered)),
        'home screen mounted': msRow(column((r) => r.homeScreen)),
        'home fully drawn': msRow(column((r) => r.homeDrawn)),
        'home fully drawn − 3 s splash': msRow(column((r) => r.homeDrawn - SPLASH_MINIMUM_MS)),
      });
      console.log(
        `first run after server start (not counted): home fully drawn ${cold.homeDrawn.toFixed(0)} ms` +
          ` (− 3 s splash: ${(cold.homeDrawn - SPLASH_MINIMUM_MS).toFixed(0)} ms)`,
      );
      console.log(`${runs} runs, times from navigation start; viewport 390×844. ${MACHINE_NOTE}`);
    });
  },
};
