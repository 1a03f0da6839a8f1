import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, setUpAppSession } from './support/browser';
import { contextOptions, NARROW_DESKTOP, registerDevice } from './support/devices';
import { addFirstStripProduct, placePickupOrder } from './support/flows';
import { amountOf, cartButton, cartTotal, eventually, testIdsWithPrefix, top } from './support/ui';

jest.setTimeout(180000);

const app = setUpAppSession({ signedOut: true });

async function openApp(page: Page): Promise<void> {
  await page.goto(app.server.baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
}

/** The product id of the home strip's card at the index. */
async function homeProductId(page: Page, index: number): Promise<string> {
  const cards = await testIdsWithPrefix(page, 'home-open-', 'home-strip-hit,new');
  return cards[index].slice('home-open-'.length);
}

/** Opens the home strip's card at the index; returns the unit price. */
async function openFromHome(page: Page, index: number): Promise<number> {
  const id = await homeProductId(page, index);
  await page.getByTestId('home-strip-hit,new').getByTestId(`home-open-${id}`).click();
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

/** The product ids of the rows the cart screen lists. */
async function cartRows(page: Page): Promise<string[]> {
  await cartButton(page).click();
  const screen = top(page, 'cart-screen');
  await screen.getByTestId('cart-total').waitFor();
  return (await testIdsWithPrefix(page, 'cart-row-', 'cart-screen')).map((id) =>
    id.slice('cart-row-'.length),
  );
}

test('two tabs agree live: an addition shows in the other, and a placed order empties both for good', async () => {
  // A context of its own: a cart database that no other test has written.
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ru-RU' });
  const errors: string[] = [];
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const tab of [a, b]) tab.on('pageerror', (error) => errors.push(String(error)));
  await openApp(a);
  await openApp(b);
  expect(await cartTotal(a)).toBe(0);

  // An addition in tab B reaches tab A's title bar within a second, with no reload.
  const ordered = await homeProductId(b, 0);
  const price = await addFromHome(b, 0);
  await eventually(
    () => cartTotal(a),
    (total) => total === price,
    1000,
  );

  await app.server.clearRequests();
  await placePickupOrder(a);
  const orders = (await app.server.requests()).filter(
    (r) => r.method === 'POST' && /^\/rest\/orders\/?$/.test(r.url),
  );
  expect(orders).toHaveLength(1);
  expect(orders[0].body).toContain(`objid[]=${ordered}&count[]=1&`);

  // Tab B hears of the emptied cart, and its next addition brings nothing back.
  await eventually(
    () => cartTotal(b),
    (total) => total === 0,
  );
  await b.goBack();
  await b.getByTestId('home-screen').waitFor();
  const other = await homeProductId(b, 1);
  const otherPrice = await addFromHome(b, 1);
  expect(await cartRows(b)).toEqual([other]);
  await eventually(
    () => cartTotal(a),
    (total) => total === otherPrice,
  );
  await reloadShows(b, otherPrice);
  expect(errors).toEqual([]);
  await context.close();
});

describe('an addition shown in the tab that takes the file over is kept when it reloads at once', () => {
  test.each([
    { cpu: 1, closed: 'as soon as the other tab shows its addition' },
    { cpu: 4, closed: 'as soon as the other tab shows its addition' },
    { cpu: 4, closed: 'once it shows the addition itself' },
  ])('processor slowed $cpu×, the first tab closed $closed', async ({ cpu, closed }) => {
    const context = await app.browser.newContext(contextOptions(NARROW_DESKTOP));
    const errors: string[] = [];
    const open = async () => {
      const tab = await context.newPage();
      registerDevice(tab, NARROW_DESKTOP);
      tab.on('pageerror', (error) => errors.push(String(error)));
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await openApp(tab);
      // The title bar's total: the stored cart is in.
      await top(tab, 'cart-widget-total').waitFor({ timeout: 20000 });
      return tab;
    };
    // The first tab holds the file; the second adds through it.
    const first = await open();
    const second = await open();
    const id = await homeProductId(second, 0);
    const price = await addFirstStripProduct(second);
    if (closed.startsWith('once')) {
      await eventually(
        () => cartTotal(first),
        (shown) => shown === price,
      );
    }
    await first.close();

    // The second tab takes the file over, adds again and is reloaded before anything settles.
    await addFirstStripProduct(second);
    await reloadShows(second, 2 * price);
    const another = await open();
    await eventually(
      () => cartTotal(another),
      (shown) => shown === 2 * price,
    );
    expect(await cartRows(another)).toEqual([id]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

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
