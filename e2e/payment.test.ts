import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { setUpAppSession } from './support/browser';
import { DESKTOP, describeOnDevices, PHONE, press } from './support/devices';
import { signIn } from './support/flows';
import { expectOneWindowTall } from './support/layout';
import { shopPaymentPage } from './support/shop';
import { eventually, top } from './support/ui';

jest.setTimeout(120000);

const ORDER = '5001';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const orderRow = (page: Page) =>
  page.getByRole('button', { name: `Заказ № ${ORDER}`, exact: true }).last();

describeOnDevices([PHONE, DESKTOP], 'paying an order from the account', (device) => {
  const app = setUpAppSession({ signedOut: true, device });

  test.each([
    ['Оплатить', 'Успешная оплата', true],
    ['Отказаться от оплаты', 'Отказ от платежа', false],
  ])(
    'the payment page’s own "%s" says "%s"; the shop has recorded the outcome',
    async (action, message, paid) => {
      const { page, server } = app;
      await signIn(page);
      await expect(shopPaymentPage(server, ORDER)).resolves.toContain('Оплатить');
      await press(page.getByRole('button', { name: `Оплатить заказ № ${ORDER}`, exact: true }));
      const payPage = top(page, 'web-screen').frameLocator('iframe');
      await payPage.getByRole('link', { name: action }).waitFor();
      await expectOneWindowTall(page);
      await expectNoSeriousViolations(page);
      await server.clearRequests();
      await press(payPage.getByRole('link', { name: action }));
      await page.getByText(message).waitFor();

      // The result address was answered by the shop before the page closed.
      const results = (await server.requests()).filter((r) => /^\/payment_/.test(r.url));
      expect(results.map((r) => r.url.split('?')[0])).toEqual([
        paid ? '/payment_success' : '/payment_fail',
      ]);
      const shopPage = await shopPaymentPage(server, ORDER);
      if (paid) expect(shopPage).toContain('Заказ не ожидает оплаты (статус: Оплачен)');
      else expect(shopPage).toContain('Оплатить');

      // The account reads the order back from the shop.
      await page.getByTestId('web-screen').waitFor({ state: 'detached' });
      await page.goto(app.server.baseUrl + '/lk');
      await tab(page, 'Ваши заказы').waitFor();
      await orderRow(page).waitFor();
      await expect(orderRow(page).innerText()).resolves.toContain(
        paid ? 'Cтатус: Оплачен' : 'Cтатус: Новый',
      );
      await expect(
        page.getByRole('button', { name: `Оплатить заказ № ${ORDER}`, exact: true }).count(),
      ).resolves.toBe(paid ? 0 : 1);
    },
  );

  /** The account's current orders as the shop was asked for them since the last clear. */
  const orderListReads = async () =>
    (await app.server.requests()).filter((r) => r.url.startsWith('/rest/users/?str=reforders'));

  test('a result page that answers an error confirms nothing; the account reads the order again', async () => {
    const { page, server } = app;
    await signIn(page);
    await press(page.getByRole('button', { name: `Оплатить заказ № ${ORDER}`, exact: true }));
    const payPage = top(page, 'web-screen').frameLocator('iframe');
    await payPage.getByRole('link', { name: 'Оплатить' }).waitFor();
    await server.inject({ pathPrefix: '/payment_success', kind: 'status500' });
    await server.clearRequests();
    await press(payPage.getByRole('link', { name: 'Оплатить' }));

    await page.getByText('Не удалось подтвердить оплату').waitFor();
    await page.getByTestId('web-screen').waitFor({ state: 'detached' });
    expect(await page.getByText('Успешная оплата').count()).toBe(0);
    // The shop still awaits the payment, and the account shows the order as the shop has it.
    await expect(shopPaymentPage(server, ORDER)).resolves.toContain('>Оплатить<');
    await eventually(orderListReads, (reads) => reads.length > 0);
    await expect(orderRow(page).innerText()).resolves.toContain('Cтатус: Новый');
    await page.getByRole('button', { name: `Оплатить заказ № ${ORDER}`, exact: true }).waitFor();
  });

  test('paid from its details, the order is read again and shows as paid', async () => {
    const { page, server } = app;
    await signIn(page);
    await press(orderRow(page));
    await page.getByText('Данныe заказа').waitFor();
    await press(
      page.getByRole('button', { name: `Оплатить заказ № ${ORDER}`, exact: true }).last(),
    );
    const payPage = top(page, 'web-screen').frameLocator('iframe');
    await press(payPage.getByRole('link', { name: 'Оплатить' }));
    await page.getByText('Успешная оплата').waitFor();
    await expect(shopPaymentPage(server, ORDER)).resolves.toContain('Заказ не ожидает оплаты');
    await page.getByText('Данныe заказа').waitFor();
    await page.getByText('Cтатус: Оплачен').last().waitFor();
    expect(
      await page.getByRole('button', { name: `Оплатить заказ № ${ORDER}`, exact: true }).count(),
    ).toBe(0);
  });
});

describe('an address never opens the payment mode', () => {
  const app = setUpAppSession({ signedOut: true });

  test('a web page address with the payment flag shows the page and says nothing of a payment', async () => {
    const { page, server } = app;
    // The shop's own result page, which a link may name with the payment flag; without a payment it
    // answers a refusal.
    const forged = `${server.baseUrl}/payment_success?order=${ORDER}`;
    await page.goto(`${server.baseUrl}/html_web?url=${encodeURIComponent(forged)}&isPayment=true`);
    const web = top(page, 'web-screen');
    await web.locator('iframe').waitFor();
    await web.getByTestId('progress-indicator').waitFor({ state: 'detached' });
    await expect(page.evaluate(() => location.pathname)).resolves.toBe('/html_web');
    expect(await page.getByText('Успешная оплата').count()).toBe(0);
    expect(await page.getByTestId('web-screen').count()).toBe(1);
    await expect(shopPaymentPage(server, ORDER)).resolves.not.toContain('Заказ не ожидает оплаты');
  });
});
