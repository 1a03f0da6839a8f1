import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { setUpAppSession } from './support/browser';
import { DESKTOP, describeOnDevices, PHONE, press } from './support/devices';
import { signIn } from './support/flows';
import { expectOneWindowTall } from './support/layout';
import { shopPaymentPage } from './support/shop';
import { top } from './support/ui';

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
});
