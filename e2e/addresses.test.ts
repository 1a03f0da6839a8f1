import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { buttonNamed, control, top } from './support/ui';

jest.setTimeout(120000);

const app = setUpAppSession({ openHomeEachTest: false });

const PRODUCT = '1021';

/** Failures the page reports (crash reports are logged with "[crash]") or throws. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[crash]') || message.type() === 'error') {
      failures.push(message.text());
    }
  });
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const productTitle = (page: Page) => top(page, 'product-title').innerText();

beforeEach(async () => {
  await app.server.reseed();
  await app.server.clearFaults();
});

test("a product's address opens it over the home screen, also after a reload", async () => {
  const { page, server } = app;
  const failures = watchFailures(page);
  await page.goto(`${server.baseUrl}/product_details?id=${PRODUCT}`);
  await top(page, 'product-title').waitFor({ timeout: 20000 });
  const title = await productTitle(page);
  expect(path(page)).toBe(`/product_details?id=${PRODUCT}`);

  await page.reload();
  await top(page, 'product-title').waitFor({ timeout: 20000 });
  expect(await productTitle(page)).toBe(title);

  // The home screen lies under it: the browser's back and the app's both lead there.
  await page.goBack();
  await control(page, 'button', 'Каталог').waitFor();
  expect(path(page)).toBe('/');
  await page.goForward();
  await top(page, 'product-title').waitFor();
  expect(await productTitle(page)).toBe(title);
  await control(page, 'button', 'Назад').click();
  await control(page, 'button', 'Каталог').waitFor();
  expect(path(page)).toBe('/');
  expect(failures).toEqual([]);
});

test("the browser's back and forward follow the app's stack", async () => {
  const { page, server } = app;
  await page.goto(server.baseUrl);
  await control(page, 'button', 'Каталог').click();
  await control(page, 'button', 'Креатин').click();
  await top(page, 'catalog-screen')
    .getByRole('button', { name: /^Добавить в корзину: / })
    .first()
    .waitFor();
  expect(new URL(page.url()).searchParams.get('id')).toBe('13');
  expect(new URL(page.url()).pathname).toBe('/catalog');

  await page.goBack();
  await control(page, 'button', 'Креатин').waitFor();
  expect(new URL(page.url()).pathname).toBe('/catalog_main');
  await page.goForward();
  await top(page, 'catalog-screen')
    .getByRole('button', { name: /^Добавить в корзину: / })
    .first()
    .waitFor();
  expect(new URL(page.url()).pathname).toBe('/catalog');

  // A reload keeps the section, and the app's back then returns to the home screen below it.
  await page.reload();
  await top(page, 'catalog-screen')
    .getByRole('button', { name: /^Добавить в корзину: / })
    .first()
    .waitFor({ timeout: 20000 });
  expect(new URL(page.url()).searchParams.get('id')).toBe('13');
});

test.each([
  ['registration', '/auth_reg', 'Участвовать в Реферальной Программе'],
  ['password recovery', '/auth_recover', 'Восстановить пароль'],
])(
  'the %s screen, whose code comes on demand, opens from its address, also after a reload',
  async (_case, address, text) => {
    const { page, server } = app;
    const failures = watchFailures(page);
    await page.goto(server.baseUrl + address);
    await page.getByText(text, { exact: true }).last().waitFor({ timeout: 20000 });
    expect(path(page)).toBe(address);
    await page.reload();
    await page.getByText(text, { exact: true }).last().waitFor({ timeout: 20000 });
    expect(path(page)).toBe(address);
    expect(failures).toEqual([]);
  },
);

test.each([
  ['an unknown screen', '/no_such_screen?id=1'],
  ['a product without its id', '/product_details'],
  ['a flag that is not one', '/learn_more_screen?isAuthorized=maybe'],
  ['a web page outside the shop', '/html_web?url=https%3A%2F%2Felsewhere.test%2F&isPayment=false'],
  ['a broken record list', '/rank_list?sections=%5B%7B'],
])('%s opens the home screen and reports nothing', async (_case, address) => {
  const { page, server } = app;
  const failures = watchFailures(page);
  await page.goto(server.baseUrl + address);
  await control(page, 'button', 'Каталог').waitFor({ timeout: 20000 });
  expect(path(page)).toBe('/');
  await expect(page.getByTestId('product-details-screen').count()).resolves.toBe(0);
  expect(failures).toEqual([]);
});

test('answers of the shop are shown and are no crash reports: a missing product, no answer at all', async () => {
  const { page, server } = app;
  const crashes: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[crash]')) crashes.push(message.text());
  });
  await page.goto(`${server.baseUrl}/product_details?id=999999`);
  await page.getByText('Произошла ошибка. Попробуйте позже').last().waitFor({ timeout: 20000 });
  const asked = await server.requests();
  expect(asked.some((r) => r.url.startsWith('/rest/catalog/999999'))).toBe(true);
  expect(crashes).toEqual([]);

  // The shop drops the requests of a product no test of this file opens (the browser itself tries a
  // dropped one again): no connection and nothing kept of it, so the offline view (the answers of a
  // product seen before are kept and shown instead).
  const neverOpened = '1020';
  await server.inject({ pathPrefix: `/rest/catalog/${neverOpened}`, kind: 'drop', count: 100 });
  await page.goto(`${server.baseUrl}/product_details?id=${neverOpened}`);
  await page
    .getByText('Нет соединения. Этот экран ещё не сохранён')
    .last()
    .waitFor({ timeout: 20000 });
  await server.clearFaults();
  await buttonNamed(page, 'Повторить').click();
  await top(page, 'product-title').waitFor();
  expect(crashes).toEqual([]);
});

test('the web host compresses the bundle, keeps hashed files for good and revalidates the page', async () => {
  const { page, server } = app;
  const answers = new Map<string, Record<string, string>>();
  // The database engine is fetched once the first screen is shown.
  let wasmAnswered: () => void = () => undefined;
  const wasmAnswer = new Promise<void>((resolve) => (wasmAnswered = resolve));
  page.on('response', async (response) => {
    const name = new URL(response.url()).pathname;
    answers.set(name, await response.allHeaders());
    if (name.endsWith('.wasm')) wasmAnswered();
  });
  await page.goto(server.baseUrl);
  await control(page, 'button', 'Каталог').waitFor({ timeout: 20000 });
  await wasmAnswer;

  const pageAnswer = answers.get('/');
  expect(pageAnswer?.['cache-control']).toBe('no-cache');
  const bundle = [...answers.entries()].find(([name]) => /\/index-[0-9a-f]+\.js$/.test(name));
  expect(bundle?.[1]['content-encoding']).toBe('br');
  expect(bundle?.[1]['cache-control']).toBe('public, max-age=31536000, immutable');
  const wasm = [...answers.entries()].find(([name]) => name.endsWith('.wasm'));
  expect(wasm?.[1]['content-encoding']).toBe('br');
  const config = answers.get('/mobile_app/config.json');
  expect(config?.['cache-control']).toBeUndefined();
});
