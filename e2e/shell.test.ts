import { type AppSession, setUpAppSession } from './support/browser';
import {
  control,
  eventually,
  openCatalogSection,
  scrollToEnd,
  testIdsWithPrefix,
  top,
} from './support/ui';

jest.setTimeout(90000);

const app = setUpAppSession();

const productRows = (page: AppSession['page']) =>
  testIdsWithPrefix(page, 'product-row-', 'catalog-screen');

test('the side menu lists its entries in order, with the shop sections placed among them', async () => {
  const { page } = app;
  await control(page, 'button', 'Меню').click();
  const menu = page.getByRole('menu', { name: 'Меню' });
  await menu.waitFor();
  const titles = (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
  // S0…S4 are the menu section's children in server order: terms, discounts, music, about, contacts;
  // the favourites follow "Каталог".
  expect(titles).toEqual([
    'Вход | Регистрация',
    'Главная',
    'Контакты',
    'Каталог',
    'Избранное',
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
  await openCatalogSection(page, 'Протеины');
  await page.locator('[data-testid^="product-row-"]').first().waitFor();
  const shown = await productRows(page);
  await server.clearRequests();

  // Every try dropped until the faults are cleared: the browser silently repeats a GET whose
  // kept-alive connection is cut, on each such connection it holds (as many as went together before).
  await server.inject({ pathPrefix: '/rest/catalog/', kind: 'drop', count: 1000 });
  await scrollToEnd(page, 'catalog-screen');
  await page.getByText('Ошибка интернет-соединения').waitFor();
  expect(await productRows(page)).toEqual(expect.arrayContaining(shown.slice(0, 3)));

  await server.clearFaults();
  await server.clearRequests();
  await control(page, 'button', 'Повторить').click();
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
  await control(page, 'button', 'Каталог').click();
  await control(page, 'button', 'Креатин').waitFor();
  await server.inject({ pathPrefix: '/rest/section/', kind: 'status500', count: 1 });
  await control(page, 'button', 'Креатин').click();
  await page.getByText('Произошла ошибка. Попробуйте позже').waitFor();
  await page
    .getByRole('button', { name: /^назад$/i })
    .last()
    .click();
  await control(page, 'button', 'Креатин').waitFor();
  await expect(page.getByText('Произошла ошибка. Попробуйте позже').count()).resolves.toBe(0);
});
