import { type AppSession, setUpAppSession } from './support/browser';
import { eventually, openCatalogSection, scrollToEnd, testIdsWithPrefix, top } from './support/ui';

jest.setTimeout(90000);

const app = setUpAppSession();

const productRows = (page: AppSession['page']) =>
  testIdsWithPrefix(page, 'product-row-', 'catalog-screen');

test('the side menu lists its entries in order, with the shop sections placed among them', async () => {
  const { page } = app;
  await page.getByTestId('app-bar-menu').click();
  const panel = page.getByTestId('drawer-panel');
  await panel.waitFor();
  const titles = (await panel.getByTestId(/^drawer-entry-/).allInnerTexts()).map((t) => t.trim());
  // S0…S4 are the menu section's children in server order: terms, discounts, music, about, contacts.
  expect(titles).toEqual([
    'Вход | Регистрация',
    'Главная',
    'Контакты',
    'Каталог',
    'О магазине',
    'Plume Music',
    'Новости',
    'Видео',
    'Доставка и оплата',
    'Скидки',
    'О приложении',
  ]);
});

test('a lost connection while paging opens the retry dialog, keeps the rows, and the retry loads', async () => {
  const { page, server } = app;
  await openCatalogSection(page, '10');
  await page.locator('[data-testid^="product-row-"]').first().waitFor();
  const shown = await productRows(page);
  await server.clearRequests();

  // Two drops: the browser silently repeats a GET once when its kept-alive connection is cut.
  await server.inject({ pathPrefix: '/rest/catalog/', kind: 'drop', count: 2 });
  await scrollToEnd(page, 'catalog-screen');
  await page.getByText('Ошибка интернет-соединения').waitFor();
  expect(await productRows(page)).toEqual(expect.arrayContaining(shown.slice(0, 3)));

  await server.clearFaults();
  await server.clearRequests();
  await page.getByText('Повторить', { exact: true }).click();
  const pageTwo = (url: string) => url.includes('section=10') && url.includes('page=2');
  await eventually(
    async () => (await server.requests()).filter((r) => pageTwo(r.url)).length,
    (count) => count === 1,
  );
  await top(page, 'product-row-1021').waitFor();
  await expect(page.getByText('Ошибка интернет-соединения').count()).resolves.toBe(0);
});

test('a server failure turns the screen into the error view, and "Назад" returns', async () => {
  const { page, server } = app;
  await page.getByTestId('home-catalog-button').click();
  await page.getByTestId('common-item-13').waitFor();
  await server.inject({ pathPrefix: '/rest/section/', kind: 'status500', count: 1 });
  await page.getByTestId('common-item-13').click();
  await page.getByText('Произошла ошибка. Попробуйте позже').waitFor();
  await page.getByText(/^назад$/i).click();
  await page.getByTestId('common-item-13').waitFor();
  await expect(page.getByText('Произошла ошибка. Попробуйте позже').count()).resolves.toBe(0);
});
