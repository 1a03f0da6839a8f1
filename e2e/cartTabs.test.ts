import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { eventually, testIdsWithPrefix, top } from './support/ui';

jest.setTimeout(180000);

const app = setUpAppSession({ signedOut: true });

const amountOf = (text: string) => Number(text.replace(/[^\d,.]/g, '').replace(',', '.'));
const cartTotal = async (page: Page) => amountOf(await top(page, 'cart-widget-total').innerText());

async function openApp(page: Page): Promise<void> {
  await page.goto(app.server.baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
}

/** Opens the home strip's card at the index; returns the unit price. */
async function openFromHome(page: Page, index: number): Promise<number> {
  const cards = await testIdsWithPrefix(page, 'home-open-', 'home-strip-hit,new');
  await page.getByTestId('home-strip-hit,new').getByTestId(cards[index]).click();
  const details = top(page, 'product-details-screen');
  await details.waitFor();
  return amountOf(await details.getByTestId('price').first().innerText());
}

/** Adds one unit of the open product; the cart total grows by its price. */
async function addOne(page: Page, price: number): Promise<void> {
  const before = await cartTotal(page);
  await top(page, 'add-to-cart').click();
  await eventually(
    () => cartTotal(page),
    (total) => total === before + price,
  );
}

async function addFromHome(page: Page, index: number): Promise<number> {
  const price = await openFromHome(page, index);
  await addOne(page, price);
  return price;
}

async function reloadShows(page: Page, total: number): Promise<void> {
  await page.reload();
  await top(page, 'cart-widget-total').waitFor({ timeout: 20000 });
  await eventually(
    () => cartTotal(page),
    (shown) => shown === total,
  );
}

test('two tabs keep one cart: both add, both reload, the first closes, the other adds again', async () => {
  const { context, page: first } = app;
  const errors: string[] = [];
  const second = await context.newPage();
  for (const tab of [first, second]) tab.on('pageerror', (error) => errors.push(String(error)));
  await openApp(second);

  const a = await addFromHome(first, 0);
  await openApp(second);
  const b = await addFromHome(second, 1);

  await reloadShows(first, a + b);
  await reloadShows(second, a + b);

  // The first tab owns the file; the other takes it over when it closes, with no reload.
  await openApp(second);
  await openFromHome(second, 0);
  await first.close();
  await addOne(second, a);

  // A new tab reads through the new owner, after its write.
  const third = await context.newPage();
  third.on('pageerror', (error) => errors.push(String(error)));
  await openApp(third);
  await eventually(
    () => cartTotal(third),
    (shown) => shown === 2 * a + b,
  );
  await reloadShows(second, 2 * a + b);
  await third.close();
  await second.close();
  expect(errors).toEqual([]);
});
