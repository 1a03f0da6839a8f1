/*
 * Repeats a past order twice from its details and checks that the cart holds each product once
 * with twice the ordered amount. The expected amounts are read from the shop by orderAmounts,
 * outside the browser, and then compared with the cart's rows, its amount fields and the body of
 * the price check sent at checkout. The request log is cleared before the first repeat, so it also
 * shows what the two repeats asked the shop for.
 */
import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { describeOnDevices, PHONE_AND_DESKTOP, press } from './support/devices';
import { DEMO_LOGIN, DEMO_PASSWORD, signIn } from './support/flows';
import { madeByTheApp } from './support/shop';
import { eventually, testIdsWithPrefix, top } from './support/ui';

jest.setTimeout(240000);

const ORDER = '5002';

/** The order's lines as the shop answers them to the signed-in demo user: product id → amount. */
async function orderAmounts(baseUrl: string, apiKey: string): Promise<Map<string, number>> {
  // Signs in by itself with Node's fetch, so the browser's own session is not touched and the page
  // can still start signed out.
  const auth = await fetch(`${baseUrl}/rest/users/auth/`, {
    method: 'POST',
    headers: { 'api-key': apiKey, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `login=${encodeURIComponent(DEMO_LOGIN)}&pass=${DEMO_PASSWORD}`,
  });
  // Node's fetch keeps no cookies, so the session cookie is passed on by hand. Only its name and
  // value are sent: "sid=abc; Path=/" becomes "sid=abc".
  const cookie = (auth.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const answer = await fetch(`${baseUrl}/rest/orders/${ORDER}/`, {
    headers: { 'api-key': apiKey, cookie },
  });
  const order = (await answer.json()) as { goods: { id_goods: unknown; count: unknown }[] };
  const amounts = new Map<string, number>();
  for (const good of order.goods) {
    const id = String(good.id_goods);
    // Lines of the same product are added up, as the cart shows one row for it: amounts 2 and 1
    // give 3. Converting id and count makes numbers and numeric strings equal.
    amounts.set(id, (amounts.get(id) ?? 0) + Number(good.count));
  }
  return amounts;
}

/** On the order's details: presses "Повторить заказ" and waits for the cart. */
async function repeat(page: Page): Promise<void> {
  // With exact the name is case-sensitive, hence the capitals.
  await press(page.getByRole('button', { name: 'ПОВТОРИТЬ ЗАКАЗ', exact: true }).last());
  await page
    .getByText(/^Добавлено \d+ из \d+ товаров/)
    .last()
    .waitFor();
  await top(page, 'cart-screen').waitFor();
}

describeOnDevices(PHONE_AND_DESKTOP, 'repeating an order', (device) => {
  const app = setUpAppSession({ signedOut: true, device });

  test('twice gives the order’s products with doubled amounts, one row each', async () => {
    const { page, server } = app;
    const expected = await orderAmounts(server.baseUrl, server.apiKey);
    await signIn(page);
    await press(page.getByRole('button', { name: `Заказ № ${ORDER}`, exact: true }).last());
    await page.getByText('Данныe заказа').last().waitFor();
    // Cleared once the details are open, so reading the order itself stays out of the log.
    await server.clearRequests();

    await repeat(page);
    await page.goBack();
    await page.getByText('Данныe заказа').last().waitFor();
    await repeat(page);

    // Waits for as many rows as there are different products; a second row for a repeated product
    // would keep the count from settling there.
    const rows = await eventually(
      () => testIdsWithPrefix(page, 'cart-row-', 'cart-screen'),
      (ids) => ids.length === expected.size,
    );
    // Both sides are sorted because the order of rows in the cart is not being checked.
    expect(rows.map((id) => id.replace('cart-row-', '')).sort()).toEqual(
      [...expected.keys()].sort(),
    );
    for (const [id, amount] of expected) {
      // A product ordered 3 times must stand at 6, since the second repeat adds to the first and
      // does not replace it.
      await expect(top(page, `cart-amount-${id}-field`).inputValue()).resolves.toBe(
        String(amount * 2),
      );
    }

    // On the wire: the order's products (and their pictures) read again and, on "Оформить заказ",
    // the cart's price check, nothing else.
    await press(top(page, 'checkout-button'));
    // The price check is the last request awaited, so once it is in the log the requests of both
    // repeats are there too.
    const paths = await eventually(
      async () => madeByTheApp(await server.requests()).map((r) => `${r.method} ${r.url}`),
      (sent) => sent.some((line) => line.includes('recountTotal')),
    );
    const products = [...expected.keys()].map((id) => `/rest/catalog/${id}/`);
    for (const line of paths) {
      const allowed =
        line.startsWith('POST /rest/orders/?recountTotal=1') ||
        line.startsWith('GET /files/products/') ||
        products.some((path) => line.startsWith(`GET ${path}?`));
      // Comparing an object that includes the line makes a failure name the request that was not
      // allowed.
      expect({ line, allowed }).toEqual({ line, allowed: true });
    }
    const check = madeByTheApp(await server.requests()).find((r) => r.url.includes('recountTotal'));
    const sent = (JSON.parse(check?.body ?? '{}') as { goods: { id: number; count: number }[] })
      .goods;
    // Ids become strings to match the keys from orderAmounts; map equality ignores the order of
    // entries.
    expect(new Map(sent.map((good) => [String(good.id), good.count]))).toEqual(
      new Map([...expected].map(([id, amount]) => [id, amount * 2])),
    );
    // A map would silently merge a product sent twice, so the length of the list is checked as
    // well.
    expect(sent).toHaveLength(expected.size);
    for (const path of products) {
      // One read of each product for each of the two repeats.
      expect(paths.filter((line) => line.startsWith(`GET ${path}?`))).toHaveLength(2);
    }
  });
});
