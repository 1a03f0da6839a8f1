import type { Page } from 'playwright-core';

import type { DemoServerHandle } from '../demo-server/testing';
import { setUpAppSession } from './support/browser';
import { eventually, top } from './support/ui';
import { typeInto } from './support/devices';

jest.setTimeout(120000);

const app = setUpAppSession({ signedOut: true });

/** A push message as the test build's hook takes it. */
interface Message {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

type Delivery = 'deliverForeground' | 'deliverOpened';

/** Hands a message to the web build's test messaging client, as the push service would. */
async function deliver(page: Page, kind: Delivery, message: Message): Promise<void> {
  await page.waitForFunction(() => '__brisaPushTest' in window);
  await page.evaluate(
    ({ kind, message }) => {
      const hook = (window as unknown as Record<string, Record<Delivery, (m: Message) => void>>)
        .__brisaPushTest;
      hook[kind](message);
    },
    { kind, message },
  );
}

/** Products of a catalog section, as the demo shop lists them. */
async function products(server: DemoServerHandle, section: string) {
  const response = await fetch(`${server.baseUrl}/rest/catalog/?section=${section}&per-page=5`, {
    headers: { 'api-key': server.apiKey },
  });
  return ((await response.json()) as { id: number | string; title: string }[]).map((p) => ({
    id: String(p.id),
    title: p.title,
  }));
}

/** The product details screen is on top with this product's title. */
async function productShown(page: Page, title: string): Promise<void> {
  await top(page, 'product-details-screen').waitFor();
  await eventually(
    () => top(page, 'product-title').innerText(),
    (shown) => shown === title,
  );
}

test('a foreground message about a product is shown; its tap opens the product', async () => {
  const { page, server } = app;
  const [product] = await products(server, '10');
  await deliver(page, 'deliverForeground', {
    notification: { title: 'Новинка недели', body: product.title },
    data: { product_id: product.id },
  });
  const banner = page.getByRole('button', {
    name: `Уведомление: Новинка недели. ${product.title}`,
  });
  await banner.waitFor();
  await expect(top(page, 'home-screen').isVisible()).resolves.toBe(true);
  await banner.click();
  await productShown(page, product.title);
  await expect(banner.count()).resolves.toBe(0);
});

test('a message without notification part is shown with the texts of its data; closing it opens nothing', async () => {
  const { page } = app;
  await deliver(page, 'deliverForeground', { data: { title: 'Акция', body: 'Скидки на всё' } });
  await page.getByRole('button', { name: 'Уведомление: Акция. Скидки на всё' }).waitFor();
  await page.getByRole('button', { name: 'Закрыть уведомление' }).click();
  await expect(page.getByText('Скидки на всё').count()).resolves.toBe(0);
  await expect(page.getByTestId('product-details-screen').count()).resolves.toBe(0);
});

test('several route keys: news before a product before a section', async () => {
  const { page, server } = app;
  const [product] = await products(server, '10');
  // A product and a section: the tap opens the product.
  await deliver(page, 'deliverForeground', {
    data: { section_id: '10', product_id: product.id, body: 'Товар и раздел' },
  });
  await page.getByRole('button', { name: 'Уведомление: Товар и раздел' }).click();
  await productShown(page, product.title);

  // A news item and a product, opened from outside the app: the news item opens on top.
  await server.clearRequests();
  await deliver(page, 'deliverOpened', { data: { product_id: product.id, news_id: '3' } });
  await eventually(
    async () => ({
      placeholder: await page.getByText('Экран /news_details пока недоступен').count(),
      newsRequests: (await server.requests()).filter((r) => r.url.startsWith('/rest/news/3/'))
        .length,
    }),
    ({ placeholder, newsRequests }) => placeholder + newsRequests > 0,
  );
  const asked = (await server.requests()).map((r) => r.url);
  expect(asked.filter((url) => url.startsWith(`/rest/catalog/${product.id}/`))).toEqual([]);
});

test('a message with a malformed number opens nothing', async () => {
  const { page, server } = app;
  await server.clearRequests();
  await deliver(page, 'deliverOpened', { data: { product_id: '12x' } });
  await deliver(page, 'deliverForeground', {
    data: { product_id: '12x', body: 'Сломанный номер' },
  });
  await page.getByRole('button', { name: 'Уведомление: Сломанный номер' }).click();
  await expect(page.getByRole('button', { name: /^Уведомление/ }).count()).resolves.toBe(0);
  await expect(page.getByTestId('product-details-screen').count()).resolves.toBe(0);
  await expect(top(page, 'home-screen').isVisible()).resolves.toBe(true);
  const asked = (await server.requests()).map((r) => r.url);
  expect(asked.filter((url) => url.startsWith('/rest/catalog/'))).toEqual([]);
});

test('a cold-start message opens its screen over the home screen', async () => {
  const { context, server } = app;
  const [product] = await products(server, '10');
  const page = await context.newPage();
  try {
    await page.addInitScript(
      (message) => {
        (window as unknown as Record<string, unknown>).__brisaPushInitialMessage = message;
      },
      { data: { product_id: product.id } } satisfies Message,
    );
    await page.goto(server.baseUrl);
    await productShown(page, product.title);
    // The home screen lies below it: back returns there.
    await page.getByRole('button', { name: 'Назад' }).last().click();
    await top(page, 'home-screen').waitFor();
    await expect(page.getByTestId('product-details-screen').count()).resolves.toBe(0);
  } finally {
    await page.close();
  }
});

test('after sign-in the back end receives the device registration once', async () => {
  const { page, server } = app;
  await server.clearRequests();
  await top(page, 'app-bar-menu').click();
  await page.getByRole('menuitem', { name: 'Вход | Регистрация' }).click();
  // Pages below stay mounted but hidden: the sign-in form's fields are the visible ones.
  const password = page.locator('input[type="password"]:visible');
  await password.waitFor();
  await typeInto(page.locator('input:not([type="password"]):visible').first(), 'demo@brisa.shop');
  await typeInto(password, 'demo12345');
  await page.getByRole('button', { name: 'ВХОД', exact: true }).click();
  const syncs = await eventually(
    async () => (await server.requests()).filter((r) => r.url === '/rest/orders/devicesync/'),
    (found) => found.length > 0,
  );
  // Whatever else the sign-in starts, the registration goes out once.
  await page.waitForLoadState('networkidle');
  const all = (await server.requests()).filter((r) => r.url === '/rest/orders/devicesync/');
  expect(all).toHaveLength(1);
  expect([syncs[0].method, syncs[0].body]).toEqual(['POST', 'deviceid=web-test-push-token']);
});
