import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { type DemoServerHandle, startDemoServer } from '../../demo-server/testing';
import { startApiOnlyProxy } from './apiOnlyProxy';
import { findChromium } from './chromium';
import { contextOptions, type Device, PHONE, registerDevice } from './devices';
import { webRoot } from './webBuild';

export const PHONE_VIEWPORT = PHONE.viewport;

export interface AppSession {
  server: DemoServerHandle;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the web app on the demo shop and waits for the home screen. */
  openHome(): Promise<void>;
  close(): Promise<void>;
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

// A crash report the page logs ("[crash]") of an answer of the shop: an HTTP status, the API's own
// error, or no answer at all. Those are no faults of the app and must never be reported as one.
const SHOP_ANSWER_CRASH = /^\[crash\][\s\S]*\b(HttpError|ApiError|NetworkError)\b/;
const shopAnswerCrashes = new WeakMap<Page, string[]>();

/** The shop's answers the page has reported as crashes since the last call. */
export function takeShopAnswerCrashes(page: Page): string[] {
  return shopAnswerCrashes.get(page)?.splice(0) ?? [];
}

/** A fresh browser context of the set-up and its page, where presses and typing act as its user's. */
export async function openDevicePage(
  browser: Browser,
  device: Device,
  { serviceWorkers = 'allow' }: Pick<BrowserContextOptions, 'serviceWorkers'> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...contextOptions(device), serviceWorkers });
  const page = await context.newPage();
  registerDevice(page, device);
  const crashes: string[] = [];
  shopAnswerCrashes.set(page, crashes);
  page.on('console', (message) => {
    const text = message.text();
    if (SHOP_ANSWER_CRASH.test(text)) crashes.push(text.split('\n')[0]);
  });
  return { context, page };
}

/** Every browser test through the API-only proxy: `E2E_API_ONLY=1 npm test`. */
const API_ONLY_SUITE = process.env.E2E_API_ONLY === '1';

/**
 * The demo shop; with `apiOnly` the browser reaches it through a proxy that answers only what the
 * shop's API defines. The handle's `baseUrl` is where the browser opens the shop.
 */
async function startShop(apiOnly: boolean): Promise<DemoServerHandle> {
  if (!apiOnly) return startDemoServer({ testMode: true, webRoot });
  const proxy = await startApiOnlyProxy();
  // The shop's own pages and forms name the proxy as the shop's address.
  const server = await startDemoServer({
    testMode: true,
    webRoot,
    env: { DEMO_BASE_URL: proxy.baseUrl },
  }).catch(async (error: unknown) => {
    await proxy.stop();
    throw error;
  });
  proxy.forwardTo(server.baseUrl);
  return {
    ...server,
    baseUrl: proxy.baseUrl,
    async stop() {
      await proxy.stop();
      await server.stop();
    },
  };
}

export async function startAppSession(
  device: Device = PHONE,
  apiOnly = API_ONLY_SUITE,
  options: Pick<BrowserContextOptions, 'serviceWorkers'> = {},
): Promise<AppSession> {
  const server = await startShop(apiOnly);
  const browser = await launchBrowser();
  const { context, page } = await openDevicePage(browser, device, options);
  return {
    server,
    browser,
    context,
    page,
    async openHome() {
      await page.goto(server.baseUrl);
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    },
    async close() {
      await browser.close();
      await server.stop();
    },
  };
}

export interface AppSessionOptions {
  /** Before each test: reseed the shop, clear injected faults and open the home screen. */
  openHomeEachTest?: boolean;
  /** Before each test, also sign out: drop the browser's cookies and the page's stored session marker. */
  signedOut?: boolean;
  /** The browser set-up: the touch phone unless given. */
  device?: Device;
  /**
   * The test rewrites the shop's answers with `page.route`, which never sees the requests of the app's
   * service worker: the page then runs without one.
   */
  rewritesAnswers?: boolean;
  /** Through a proxy that removes every answer header the shop's API does not define. */
  apiOnly?: boolean;
}

/**
 * One browser and demo shop for the test file, started before its tests and stopped after them.
 * The returned session reads through to the running one, so tests use it as it is.
 */
export function setUpAppSession({
  openHomeEachTest = true,
  signedOut = false,
  device = PHONE,
  rewritesAnswers = false,
  apiOnly = API_ONLY_SUITE,
}: AppSessionOptions = {}): AppSession {
  let session: AppSession | undefined;
  const current = (): AppSession => {
    if (!session) throw new Error('The app session is started in beforeAll');
    return session;
  };

  beforeAll(async () => {
    session = await startAppSession(device, apiOnly, {
      serviceWorkers: rewritesAnswers ? 'block' : 'allow',
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  afterEach(() => {
    if (session) expect(takeShopAnswerCrashes(session.page)).toEqual([]);
  });

  if (openHomeEachTest) {
    beforeEach(async () => {
      const app = current();
      await app.server.reseed();
      await app.server.clearFaults();
      if (signedOut) {
        await app.context.clearCookies();
        await app.page.goto(app.server.baseUrl);
        await app.page.evaluate(() => localStorage.clear());
      }
      await app.openHome();
    });
  }

  return {
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
    openHome: () => current().openHome(),
    close: () => current().close(),
  };
}
