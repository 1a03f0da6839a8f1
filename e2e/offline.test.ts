/*
 * Runs the exported web app in Chromium against a demo server and checks what its service worker
 * gives the user offline, after sign-out, when a second build is deployed, and for installation.
 * Before each test a new folder, server and browser are made and held in module variables; the
 * server serves that folder, and deploySecondBuild rewrites files in it. The tests first wait
 * until a worker controls the page, because before that moment neither going offline nor reading
 * the caches would show what the worker does. The installability test shares the server but
 * launches its own browser with a profile on disk.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { type DemoServerHandle, startDemoServer } from '../demo-server/testing';
import { launchBrowser, openDevicePage } from './support/browser';
import { findChromium } from './support/chromium';
import { contextOptions, PHONE, press } from './support/devices';
import { signIn } from './support/flows';
import { buttonNamed, cartButton, control, eventually, top } from './support/ui';
import { webRoot } from './support/webBuild';

/**
 * deploySecondBuild calls this after editing the folder, so that the worker is made from the
 * edited files.
 */
const { addServiceWorker } = require('../scripts/webExport/installableApp') as {
  addServiceWorker: (outputDir: string) => Promise<void>;
};

jest.setTimeout(180000);

const SAVED_NOTICE = 'Нет соединения — показаны сохранённые данные';
const NEEDS_CONNECTION = 'Для этого нужно соединение с интернетом';
/**
 * Matches the shop's user and order addresses and those with a /__test__/ part. The word boundary
 * lets /rest/users/auth/ match but not a longer word such as /rest/usersettings, and
 * /rest/catalog/ does not match.
 */
const PERSONAL = /\/rest\/(users|orders)\b|\/__test__\//;

let browser: Browser;
let server: DemoServerHandle;
let folder: string;

// Each test serves its own copy of the export, so that one can deploy a second build into it.
beforeEach(async () => {
  // The copy must be complete before the server starts, since the server is given this folder as
  // its web root.
  folder = mkdtempSync(join(tmpdir(), 'offline-web-'));
  cpSync(webRoot, folder, { recursive: true });
  server = await startDemoServer({ testMode: true, webRoot: folder });
  browser = await launchBrowser();
});

afterEach(async () => {
  // If the first set-up fails half-way, browser or server is still undefined; the optional calls
  // then let the clean-up go on to the folder.
  await browser?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/** A first visit: the home screen, and the app kept for the next visit (its worker controls the page). */
async function visitOnce(): Promise<Page> {
  const { page } = await openDevicePage(browser, PHONE);
  await page.goto(server.baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  // The controller stays null while a worker is merely registered or installing, so this waits
  // until the worker has taken over this very page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });
  return page;
}

// Written as the page's own text: the tests' compiler would turn an async function into helpers
// that the page does not have.
const LIST_CACHES = `(async () => {
  const addresses = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) addresses.push(request.url);
  }
  return addresses;
})()`;

function cachedAddresses(page: Page): Promise<string[]> {
  // Given a string, evaluate runs it as an expression in the page and awaits the promise it
  // yields, so the result is a plain array with one address for each request in each cache.
  return page.evaluate(LIST_CACHES);
}

test('what was seen stays browsable offline with the notice; the unseen says so; back online it reads again', async () => {
  const page = await visitOnce();
  // The second visit goes through the kept app: home, a section, a product.
  await page.goto(server.baseUrl);
  await page.getByTestId('home-screen').waitFor();
  await press(control(page, 'button', 'Каталог'));
  await press(control(page, 'button', 'Протеины'));
  const row = top(page, 'catalog-screen').locator('[data-testid^="product-row-"]').first();
  await row.waitFor();
  await press(row.locator('[aria-label]').first());
  const title = (await top(page, 'product-title').textContent())!;
  // Kept for the offline part, which opens this product straight by its address and not through
  // the section.
  const productAddress = page.url();
  // The accessible name of the cart button is read before adding; any change in it later shows
  // that the product is in the cart, without the test having to know the wording.
  const emptyCart = await cartButton(page).getAttribute('aria-label');
  await press(buttonNamed(page, 'В корзину'));
  await eventually(
    () => cartButton(page).getAttribute('aria-label'),
    (name) => name !== emptyCart,
  );

  await page.goto(server.baseUrl);
  await page.getByTestId('home-screen').waitFor();

  // The whole context goes offline, so the reload can bring up the home screen only from what the
  // browser has kept.
  await page.context().setOffline(true);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await page.getByText(SAVED_NOTICE).waitFor();
  // count() does not wait, so it is read after the notice has appeared, when the screen has
  // settled on its offline form.
  await expect(page.getByText('Ошибка интернет-соединения').count()).resolves.toBe(0);

  await page.goto(productAddress);
  await expect(top(page, 'product-title').textContent()).resolves.toBe(title);
  await page.getByText(SAVED_NOTICE).waitFor();

  await press(cartButton(page));
  await top(page, 'cart-screen').locator('[data-testid^="cart-row-"]').first().waitFor();
  // Listening starts once the cart is on screen, so requests made while it loaded stay out. A
  // request that fails offline would still be recorded, so an empty list means that checkout did
  // not even try.
  const attempts: string[] = [];
  page.on('request', (request) => attempts.push(`${request.method()} ${request.url()}`));
  await press(buttonNamed(page, 'Оформить заказ'));
  await page.getByText(NEEDS_CONNECTION).waitFor();
  expect(attempts).toEqual([]);

  // A section never opened online: the offline view with its retry.
  await page.goto(server.baseUrl);
  await page.getByTestId('home-screen').waitFor();
  await press(control(page, 'button', 'Каталог'));
  await press(control(page, 'button', 'Креатин'));
  await top(page, 'screen-offline').waitFor();
  await buttonNamed(page, 'Повторить').waitFor();

  // The log is cleared while still offline, so whatever it holds later was sent after the
  // connection returned. Nobody presses "Повторить" here: the section has to fill by itself.
  await server.clearRequests();
  await page.context().setOffline(false);
  await top(page, 'catalog-screen').locator('[data-testid^="product-row-"]').first().waitFor();
  await expect(page.getByText(SAVED_NOTICE).count()).resolves.toBe(0);
  const read = await server.requests();
  expect(read.some((request) => request.url.startsWith('/rest/catalog/?section='))).toBe(true);
  // Nothing was kept to be sent later.
  expect(read.filter((request) => request.method === 'POST')).toEqual([]);
});

test('personal answers are never kept, and none is left after sign-out', async () => {
  const page = await visitOnce();
  await page.goto(server.baseUrl);
  await page.getByTestId('home-screen').waitFor();
  await signIn(page);
  // An order in the list proves that personal answers have reached the page. Without this wait,
  // the caches could lack them simply because none had been read yet.
  await page
    .getByRole('button', { name: /^Заказ № \d+$/ })
    .first()
    .waitFor();
  await press(page.getByRole('tab', { name: 'Контактные данные', exact: true }));
  await press(buttonNamed(page, 'Выйти'));
  await press(buttonNamed(page, 'Выйти'));
  await page.getByTestId('home-screen').last().waitFor();

  // Polled, because personal entries may still be on their way out when the home screen shows;
  // eventually returns the list that passed.
  const kept = await eventually(
    () => cachedAddresses(page),
    (addresses) => !addresses.some((address) => PERSONAL.test(address)),
  );
  // Guards against a pass on empty caches: the catalogue's answers must still be there.
  expect(kept.some((address) => address.includes('/rest/catalog/'))).toBe(true);
});

/** A new build of the same app: its main script changed (under a new name) and its worker made anew. */
async function deploySecondBuild(): Promise<void> {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(/<script src="(\/_expo\/[^"]+\.js)"/g)].map((m) => m[1]);
  const main = scripts[scripts.length - 1];
  const second = main.replace(/\.js$/, '-second.js');
  const code = readFileSync(join(folder, main), 'utf8');
  // The added line marks the document, which lets the test tell which build is running.
  writeFileSync(
    join(folder, second),
    `${code}\ndocument.documentElement.dataset.build="second";\n`,
  );
  // Splitting and joining replaces each mention of the name as literal text, so any other
  // reference to the script in the page moves along with it.
  writeFileSync(page, html.split(main).join(second));
  // Comes last, after both the new script and the changed page are in the folder.
  await addServiceWorker(folder);
}

test('a build deployed under the open app offers "Обновить", which runs the new build', async () => {
  const page = await visitOnce();
  await deploySecondBuild();
  // The page comes back into view (the browser looks for a newer worker then).
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const update = buttonNamed(page, 'Обновить');
  await update.waitFor({ timeout: 30000 });
  // Until the button is pressed the open page must go on running the first build, which sets no
  // mark.
  await expect(page.evaluate(() => document.documentElement.dataset.build)).resolves.toBe(
    undefined,
  );
  await press(update);
  // Polls across the page load that the press causes, so it needs no separate wait for navigation.
  await page.waitForFunction(() => document.documentElement.dataset.build === 'second');
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await expect(page.getByText('Произошла ошибка').count()).resolves.toBe(0);
});

test("Chrome's installability check finds nothing missing", async () => {
  // A profile of its own: Chrome installs no app from a private window.
  const profile = mkdtempSync(join(tmpdir(), 'offline-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    ...contextOptions(PHONE),
  });
  try {
    // A persistent context normally starts with a page already open, which is used if present.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.baseUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The installability and manifest checks have no Playwright method, so they are asked for over
    // the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
  } finally {
    // The browser has to be closed before its profile folder is removed, as it goes on using the
    // files there until then.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
