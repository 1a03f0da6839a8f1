import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  type DemoServerHandle,
  type RecordedRequest,
  startDemoServer,
} from '../../../demo-server/testing';
import { launchBrowser, PHONE_VIEWPORT } from '../../../e2e/support/browser';
import { ensureWebBuild, webRoot } from '../../../e2e/support/webBuild';

export interface WebBench {
  server: DemoServerHandle;
  browser: Browser;
  /** A fresh phone-sized context (empty storage, so a cold start) with one page. */
  newPhonePage(): Promise<{ context: BrowserContext; page: Page }>;
  /** A GET of the demo API with the app's key, for reading the shop's own data. */
  api<T>(path: string): Promise<T>;
}

/** The shop configuration keys the benchmarks read. */
export interface DemoConfig {
  catalog: number | string;
  side_menu_section: string;
  main_products?: string[];
  product_details?: string[];
}

export const API_PREFIXES = ['/rest/', '/mobile_app/'];

export const isApiRequest = (request: RecordedRequest) =>
  API_PREFIXES.some((prefix) => request.url.startsWith(prefix));

export const isFileRequest = (request: RecordedRequest) => request.url.startsWith('/files/');

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Fails with the label when the work takes longer than the limit. */
export async function withTimeout<T>(work: Promise<T>, ms: number, label: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label} took longer than ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The web app to measure: BENCH_WEB_ROOT (another export, e.g. of an older commit) as it is, or this
 * tree's export, built first when its sources changed.
 */
export function benchWebRoot(): string {
  const other = process.env.BENCH_WEB_ROOT;
  if (other) return resolve(other);
  ensureWebBuild();
  return webRoot;
}

/**
 * Builds the web app when its sources changed, starts the demo back end serving it on loopback and a
 * headless Chromium, runs the work within the time limit, and always closes both.
 */
export async function withWebBench<T>(
  limitMs: number,
  work: (bench: WebBench) => Promise<T>,
): Promise<T> {
  const root = benchWebRoot();
  const server = await startDemoServer({ testMode: true, webRoot: root });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const opened = browser;
    const bench: WebBench = {
      server,
      browser: opened,
      async newPhonePage() {
        const context = await opened.newContext({ viewport: PHONE_VIEWPORT, locale: 'ru-RU' });
        context.setDefaultTimeout(20000);
        // tsx keeps function names through a __name helper that functions sent to the page still call.
        await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
        return { context, page: await context.newPage() };
      },
      async api<T>(path: string) {
        const response = await fetch(server.baseUrl + path, {
          headers: { 'api-key': server.apiKey },
        });
        if (!response.ok) throw new Error(`GET ${path}: HTTP ${response.status}`);
        return (await response.json()) as T;
      },
    };
    return await withTimeout(work(bench), limitMs, 'benchmark');
  } finally {
    await browser?.close().catch(() => undefined);
    await server.stop();
  }
}

/** The test ids of every block the demo configuration puts on the home screen, top to bottom. */
export function homeBlockIds(config: DemoConfig): string[] {
  return [
    'home-banners',
    'home-catalog-button',
    ...(config.main_products ?? []).flatMap((type) => [
      `home-header-${type}`,
      `home-strip-${type}`,
    ]),
    'home-referral-button',
  ];
}

/** Waits until every block is laid out with a size (below the fold counts: it is drawn, not seen). */
export async function waitForHomeBlocks(
  page: Page,
  ids: string[],
  timeoutMs = 20000,
): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      wanted.every((id) => {
        const element = document.querySelector(`[data-testid=${JSON.stringify(id)}]`);
        const box = element?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      }),
    ids,
    { timeout: timeoutMs, polling: 'raf' },
  );
}

/**
 * Waits until home is shown: the home screen visible (drawn ahead it is on the page but hidden), every
 * picture on the page loaded or failed and no progress indicator left in view.
 */
export async function waitForHomeShown(page: Page, timeoutMs = 30000): Promise<void> {
  await page.waitForFunction(
    () => {
      const home = document.querySelector('[data-testid="home-screen"]');
      return (
        home !== null &&
        home.checkVisibility() &&
        [...document.images].every((picture) => picture.complete) &&
        ![...document.querySelectorAll('[role="progressbar"]')].some((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
        })
      );
    },
    null,
    { polling: 'raf', timeout: timeoutMs },
  );
}

/**
 * Waits until the server has received no API request for `quietMs` (the screen has finished asking),
 * at most `maxMs`; answers the API requests received since the last clear.
 */
export async function settledApiRequests(
  server: DemoServerHandle,
  quietMs = 1200,
  maxMs = 15000,
): Promise<RecordedRequest[]> {
  const started = Date.now();
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const requests = (await server.requests()).filter(isApiRequest);
    if (requests.length !== last) {
      last = requests.length;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= quietMs || Date.now() - started >= maxMs) {
      return requests;
    }
    await sleep(100);
  }
}
