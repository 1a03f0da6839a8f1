import { setUpAppSession } from './support/browser';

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
