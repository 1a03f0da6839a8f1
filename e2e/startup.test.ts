import { PHONE_VIEWPORT, setUpAppSession } from './support/browser';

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
