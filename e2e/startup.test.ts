import { PHONE_VIEWPORT, setUpAppSession } from './support/browser';
import { eventually } from './support/ui';

jest.setTimeout(90000);

const app = setUpAppSession({ openHomeEachTest: false });

test('a start with the back end down shows the retry dialog; the retry opens the home screen at once', async () => {
  const { page, server } = app;
  for (const pathPrefix of ['/mobile_app/', '/rest/']) {
    await server.inject({ pathPrefix, kind: 'drop', count: 1000 });
  }
  await page.goto(server.baseUrl);
  const retry = page.getByText('Повторить', { exact: true });
  await retry.waitFor({ timeout: 15000 });
  await expect(page.getByText('Ошибка интернет-соединения').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('splash-screen').isVisible()).resolves.toBe(true);

  // Let the first attempt's three seconds pass, so that only a skipped delay can explain a fast start.
  await page.waitForTimeout(3500);
  await server.clearFaults();
  const clicked = Date.now();
  await retry.click();
  await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
  expect(Date.now() - clicked).toBeLessThan(2500);
  await expect(page.getByText('Повторить', { exact: true }).count()).resolves.toBe(0);
});

test('a lost connection while the API key asset is read shows the retry dialog', async () => {
  const { browser, server } = app;
  // A fresh context: no asset in the browser's cache.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await server.inject({ pathPrefix: '/assets/assets/none', kind: 'drop', count: 1000 });
    await page.goto(server.baseUrl);
    const retry = page.getByText('Повторить', { exact: true });
    await retry.waitFor({ timeout: 15000 });
    await expect(page.getByText('Ошибка интернет-соединения').isVisible()).resolves.toBe(true);
    await expect(page.getByText(/TypeError/).count()).resolves.toBe(0);

    await server.clearFaults();
    await retry.click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  } finally {
    await context.close();
  }
});

test('the page draws the named splash picture before its scripts run; the app replaces it, fetched once', async () => {
  const { browser, server } = app;
  const noScript = await browser.newContext({ viewport: PHONE_VIEWPORT, javaScriptEnabled: false });
  try {
    const page = await noScript.newPage();
    await page.goto(server.baseUrl);
    const picture = page.getByRole('img', { name: await page.title() });
    await picture.waitFor();
    await expect(
      picture.evaluate((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
    ).resolves.toBe(true);
  } finally {
    await noScript.close();
  }

  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await server.clearRequests();
    await page.goto(server.baseUrl);
    await page.getByRole('button', { name: 'Открыть магазин' }).waitFor();
    await page.locator('#static-splash').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    const splashFetches = (await server.requests()).filter((request) =>
      /\/splash\.[0-9a-f]+\.png/.test(request.url),
    );
    expect(splashFetches).toHaveLength(1);
  } finally {
    await context.close();
  }
});

test('the home screen is drawn behind the splash and shown with its pictures, none left loading', async () => {
  const { browser, server } = app;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await page.goto(server.baseUrl);
    const splash = page.getByRole('button', { name: 'Открыть магазин' });
    const home = page.getByTestId('home-screen');
    await home.waitFor({ state: 'attached', timeout: 15000 });
    await expect(splash.isVisible()).resolves.toBe(true);
    await expect(home.isVisible()).resolves.toBe(false);

    await home.waitFor({ timeout: 15000 });
    await expect(splash.count()).resolves.toBe(0);
    // The pictures and progress indicators inside the viewport.
    const pictures = () =>
      home.evaluate((screen) => {
        const inView = (element: Element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < innerHeight &&
            box.left < innerWidth
          );
        };
        const images = [...screen.querySelectorAll('img')].filter(inView);
        return {
          shown: images.filter((image) => image.complete && image.naturalWidth > 0).length,
          all: images.length,
          loading: [...screen.querySelectorAll('[role="progressbar"]')].filter(inView).length,
        };
      });
    await expect(
      eventually(pictures, (p) => p.all > 0 && p.shown === p.all && p.loading === 0),
    ).resolves.toMatchObject({ loading: 0 });
  } finally {
    await context.close();
  }
});
