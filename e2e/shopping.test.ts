import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import {
  cartButton,
  control,
  eventually,
  openCatalogSection,
  scrollToEnd,
  testIdsWithPrefix,
  top,
} from './support/ui';
import { typeInto } from './support/devices';

jest.setTimeout(120000);

const app = setUpAppSession({ signedOut: true });

/** The amount in a price text such as "18 030 руб". */
function amountOf(text: string): number {
  return Number(text.replace(/[^\d,.]/g, '').replace(',', '.'));
}

const cartTotal = async (page: Page) => amountOf(await top(page, 'cart-widget-total').innerText());

// On a first visit the title bar's total waits for the cart's database: opened at the first cart
// action, then its engine is fetched and started; on a machine busy with other browsers that can take
// a while.
const DATABASE_WAIT_MS = 40000;

test('the home screen shows its blocks in order', async () => {
  const { page } = app;
  await page.getByTestId('home-referral-button').waitFor();
  const blocks = await testIdsWithPrefix(page, 'home-', 'home-screen');
  const order = blocks.filter((id) =>
    /^home-(banners|catalog-button|header-.*|strip-.*|referral-button)$/.test(id),
  );
  expect(order).toEqual([
    'home-banners',
    'home-catalog-button',
    'home-header-hit,new',
    'home-strip-hit,new',
    'home-header-discount',
    'home-strip-discount',
    'home-referral-button',
  ]);
});

test('a long section pages to its end once per page, without repeated rows', async () => {
  const { page, server } = app;
  await server.clearRequests();
  await openCatalogSection(page, 'Протеины');
  await top(page, 'catalog-screen').locator('[data-testid^="product-row-"]').first().waitFor();
  const seen = new Set<string>();
  const pagesAsked = async () =>
    (await server.requests()).filter((r) => r.url.startsWith('/rest/catalog/?section=10&')).length;
  for (let round = 0; round < 30; round += 1) {
    const rows = await testIdsWithPrefix(page, 'product-row-', 'catalog-screen');
    expect(new Set(rows).size).toBe(rows.length);
    rows.forEach((row) => seen.add(row));
    if (seen.size >= 47 && (await pagesAsked()) === 3) break;
    await scrollToEnd(page, 'catalog-screen');
    await page.waitForTimeout(250);
  }
  expect(seen.size).toBe(47);
  await scrollToEnd(page, 'catalog-screen');
  await page.waitForTimeout(1000);
  const asked = (await server.requests())
    .map((r) => r.url)
    .filter((url) => url.startsWith('/rest/catalog/?section=10&'));
  expect(asked.map((url) => new URL(url, 'http://x').searchParams.get('page'))).toEqual([
    '1',
    '2',
    '3',
  ]);
});

test('search with Cyrillic text sends it encoded and lists the products', async () => {
  const { page, server } = app;
  await server.clearRequests();
  await control(page, 'button', 'Поиск').click();
  await typeInto(page.getByPlaceholder('Начните вводить текст'), 'протеин');
  await top(page, 'search-screen').locator('[data-testid^="product-row-"]').first().waitFor();
  const searches = (await server.requests()).filter((r) => r.url.startsWith('/rest/search/'));
  expect(searches).toHaveLength(1);
  expect(searches[0].url).toContain('search_text=%D0%BF%D1%80%D0%BE%D1%82%D0%B5%D0%B8%D0%BD');
});

test('a product with another taste goes to the cart three times, survives a reload, and changes there', async () => {
  const { page } = app;
  const [firstCard] = await testIdsWithPrefix(page, 'home-open-', 'home-strip-hit,new');
  await page.getByTestId('home-strip-hit,new').getByTestId(firstCard).click();
  const details = top(page, 'product-details-screen');
  await details.waitFor();
  const firstTitle = await details.getByTestId('product-title').innerText();

  await details.getByTestId('taste-chooser').click();
  const tastes = await testIdsWithPrefix(page, 'taste-', 'taste-dialog');
  const other = tastes.find((id) => id !== `taste-${firstCard.slice('home-open-'.length)}`);
  expect(other).toBeDefined();
  await page.getByTestId(other!).click();
  const otherTitle = await eventually(
    () => top(page, 'product-title').innerText(),
    (title) => title !== firstTitle,
  );
  const productId = other!.slice('taste-'.length);
  expect(new URL(page.url()).searchParams.get('id')).toBe(productId);

  await control(page, 'button', 'Увеличить количество').click();
  await control(page, 'button', 'Увеличить количество').click();
  await expect(top(page, 'cart-amount-field').inputValue()).resolves.toBe('3');
  const unitPrice = amountOf(
    await top(page, 'product-details-screen').getByTestId('price').first().innerText(),
  );
  await top(page, 'product-details-screen')
    .getByRole('button', { name: /^в корзину$/i })
    .click();
  await eventually(
    () => cartTotal(page),
    (total) => total === unitPrice * 3,
    DATABASE_WAIT_MS,
  );

  // A reload keeps the page's address: the picked taste opens again, over the home screen.
  await page.reload();
  await top(page, 'product-title').waitFor({ timeout: 20000 });
  expect(await top(page, 'product-title').innerText()).toBe(otherTitle);
  // The stored cart is read as the page starts.
  await eventually(
    () => cartTotal(page),
    (total) => total === unitPrice * 3,
  );
  await cartButton(page).click();
  const row = top(page, `cart-row-${productId}`);
  await row.waitFor();
  await expect(top(page, `cart-amount-${productId}-field`).inputValue()).resolves.toBe('3');

  await top(page, `cart-amount-${productId}-plus`).click();
  await eventually(
    async () => amountOf(await top(page, 'cart-total').innerText()),
    (total) => total === unitPrice * 4,
  );
});

test('the server price check corrects a changed price and a withdrawn product', async () => {
  const { page, server } = app;
  const cards = await testIdsWithPrefix(page, 'home-add-', 'home-strip-hit,new');
  const [first, second] = cards.map((id) => id.slice('home-add-'.length));
  const strip = page.getByTestId('home-strip-hit,new');
  for (const id of [first, second]) {
    await strip
      .getByTestId(`home-product-${id}`)
      .getByRole('button', { name: /^Добавить в корзину: / })
      .click();
  }
  await cartButton(page).click();
  await top(page, `cart-row-${second}`).waitFor();

  await server.setProduct({ id: first, price: 1234 });
  await server.setProduct({ id: second, withdrawn: true });
  await page
    .getByRole('button', { name: /^оформить заказ$/i })
    .last()
    .click();
  // A guest is asked to sign in first; leaving that screen goes on to the price check.
  await control(page, 'button', 'Назад').click();
  await page.getByText('Продукты в корзине изменились, проверьте ее').waitFor();
  await page.getByText(/^закрыть$/i).click();
  await top(page, `cart-row-${second}`).getByText('Товар недоступен').waitFor();
  await eventually(
    async () => amountOf(await top(page, 'cart-total').innerText()),
    (total) => total === 1234,
  );
});

test('button labels shrink to fit their button instead of being cut', async () => {
  const { page } = app;
  // One-line labels inside buttons whose text needs more width than it is given.
  const cutLabels = (screenId: string) =>
    top(page, screenId).evaluate((root) =>
      [...root.querySelectorAll('[role="button"] *')]
        .filter((el) => getComputedStyle(el).textOverflow === 'ellipsis')
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
    );
  await page.getByTestId('home-referral-button').waitFor();
  await eventually(
    () => cutLabels('home-screen'),
    (labels) => labels.length === 0,
  ).catch(() => 0);
  expect(await cutLabels('home-screen')).toEqual([]);
  await openCatalogSection(page, 'Протеины');
  // Which products cannot be bought depends on the seed: scroll the list on until one is drawn.
  const reportButtons = top(page, 'catalog-screen').getByRole('button', {
    name: /сообщить о поступлении/i,
  });
  await eventually(
    async () => {
      if ((await reportButtons.count()) > 0) return true;
      await top(page, 'catalog-screen').hover();
      await page.mouse.wheel(0, 600);
      return false;
    },
    Boolean,
    30000,
  );
  await eventually(
    () => cutLabels('catalog-screen'),
    (labels) => labels.length === 0,
  ).catch(() => 0);
  expect(await cutLabels('catalog-screen')).toEqual([]);
});
