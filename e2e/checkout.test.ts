import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../demo-server/testing';
import { setUpAppSession } from './support/browser';
import { expectOneWindowTall } from './support/layout';
import { madeByTheApp, shopPaymentPage } from './support/shop';
import { buttonNamed, cartButton, control, eventually, testIdsWithPrefix, top } from './support/ui';
import {
  typeInto,
  typeDate,
  typeTime,
  describeOnDevices,
  PHONE_AND_DESKTOP,
  press,
} from './support/devices';

jest.setTimeout(120000);

describeOnDevices(PHONE_AND_DESKTOP, 'checkout', (device) => {
  const app = setUpAppSession({ signedOut: true, device });

  const ORDER_PATH = '/rest/orders';
  const CONSENT = 'Я согласен на обработку предоставленных данных';

  const cartTotal = async (page: Page) =>
    Number((await top(page, 'cart-widget-total').innerText()).replace(/\D/g, ''));

  /**
   * Every test starts from an empty cart and no stored checkout fields: the browser keeps both
   * between tests.
   */
  beforeEach(async () => {
    const { page } = app;
    if ((await cartTotal(page)) === 0) return;
    await press(cartButton(page));
    await top(page, 'cart-screen').locator('[data-testid^="cart-row-"]').first().waitFor();
    await press(page.getByRole('button', { name: /^Очистить корзину, / }).last());
    await press(page.getByRole('button', { name: /^подтвердить$/i }));
    await top(page, 'cart-screen').getByText('Ваша корзина пуста').waitFor();
    await app.openHome();
  });
  const isOrderRequest = (r: RecordedRequest) =>
    r.method === 'POST' && (r.url === ORDER_PATH || r.url === ORDER_PATH + '/');

  const button = (page: Page, name: string | RegExp) =>
    page.getByRole('button', {
      name: typeof name === 'string' ? new RegExp(`^${name}$`, 'i') : name,
    });

  /** The ids of the first two products of the home strip, put in the cart once each. */
  async function fillCart(page: Page): Promise<[string, string]> {
    const cards = await testIdsWithPrefix(page, 'home-add-', 'home-strip-hit,new');
    const [first, second] = cards.map((id) => id.slice('home-add-'.length));
    const strip = page.getByTestId('home-strip-hit,new');
    await press(strip.getByTestId(`home-add-${first}`));
    await press(strip.getByTestId(`home-add-${second}`));
    return [first, second];
  }

  /** From the home screen: the cart, "Оформить заказ" as a guest, then on without an account. */
  async function startCheckout(page: Page): Promise<void> {
    await press(cartButton(page));
    await press(buttonNamed(page, 'Оформить заказ'));
    await press(button(page, 'Продолжить без регистрации'));
    await top(page, 'place-order-screen').waitFor();
  }

  async function fillContacts(page: Page): Promise<void> {
    const screen = top(page, 'place-order-screen');
    // "Enter" (the keyboard's "next") moves on to the next field.
    await typeInto(screen.getByPlaceholder('Имя*'), 'Анна Тестова');
    await page.keyboard.press('Enter');
    await page.keyboard.type('9161234567');
    await page.keyboard.press('Enter');
    await page.keyboard.type('anna@example.test');
    await expect(screen.getByPlaceholder('Контактный телефон*').inputValue()).resolves.toBe(
      '+7 (916) 123-4567',
    );
    await press(screen.getByRole('button', { name: /^далее$/i }));
    await top(page, 'delivery-screen').waitFor();
  }

  async function chooseDelivery(page: Page, title: 'Курьером' | 'Самовывоз'): Promise<void> {
    const screen = top(page, 'delivery-screen');
    if (title === 'Самовывоз') {
      await press(screen.getByTestId('delivery-type'));
      await press(page.getByRole('menuitem', { name: title }));
      await screen.getByPlaceholder('Город*').waitFor({ state: 'detached' });
    } else {
      await typeInto(screen.getByPlaceholder('Город*'), 'Самара');
      await typeInto(screen.getByPlaceholder('Улица*'), 'Лесная');
      await typeInto(screen.getByPlaceholder('Дом*'), '5');
      await typeInto(screen.getByPlaceholder('Квартира'), '12');
    }
    await press(screen.getByRole('button', { name: /^далее$/i }));
    await top(page, 'final-screen').waitFor();
  }

  /** A filled cart through the contact and delivery steps to the final step; the cart's ids. */
  async function reachFinalStep(
    page: Page,
    delivery: 'Курьером' | 'Самовывоз',
  ): Promise<[string, string]> {
    const ids = await fillCart(page);
    await startCheckout(page);
    await fillContacts(page);
    await chooseDelivery(page, delivery);
    return ids;
  }

  async function paymentChoices(page: Page): Promise<string[]> {
    await press(top(page, 'payment-type'));
    const items = page.getByRole('menuitem');
    await items.first().waitFor();
    const names = await items.allInnerTexts();
    await press(control(page, 'button', 'Закрыть список'));
    return names;
  }

  async function choosePayment(page: Page, title: string): Promise<void> {
    await press(top(page, 'payment-type'));
    await press(page.getByRole('menuitem', { name: title }));
  }

  async function agreeAndPlace(page: Page): Promise<void> {
    const screen = top(page, 'final-screen');
    await press(screen.getByRole('checkbox', { name: CONSENT }));
    await press(screen.getByRole('button', { name: /^оформить заказ$/i }));
  }

  const orderRequests = async () => (await app.server.requests()).filter(isOrderRequest);

  /** Agrees, places the order and waits for the confirmation; the body of the one order request. */
  async function placeConfirmedOrder(page: Page): Promise<string> {
    await app.server.clearRequests();
    await agreeAndPlace(page);
    await page.getByText(/^Заказ успешно оформлен!/).waitFor();
    const sent = await orderRequests();
    expect(sent).toHaveLength(1);
    return sent[0].body ?? '';
  }

  const pad = (n: number) => String(n).padStart(2, '0');
  const today = () => {
    const d = new Date();
    return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
  };
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  /** The form body the final step must send, with the delivery time left open (it is "now"). */
  function expectedBody(ids: [string, string], fields: string[], tail: string): RegExp {
    const head = `objid[]=${ids[0]}&objid[]=${ids[1]}&count[]=1&count[]=1&`;
    const user = fields.map(escape).join('');
    return new RegExp('^' + escape(head) + user + tail + '$');
  }

  const CONTACT_FIELDS = [
    '&user[person]=%D0%90%D0%BD%D0%BD%D0%B0%20%D0%A2%D0%B5%D1%81%D1%82%D0%BE%D0%B2%D0%B0',
    '&user[phone]=%2B7%20(916)%20123-4567',
    '&user[mail]=anna%40example.test',
  ];
  const TIME = '&user\\[time_delivery\\]=\\d\\d%3A\\d\\d';

  test('a courier order goes from a filled cart to the confirmation with the exact form body', async () => {
    const { page } = app;
    const ids = await reachFinalStep(page, 'Курьером');
    await expect(paymentChoices(page)).resolves.toEqual([
      'Наличные',
      'Оплата online',
      'Оплата курьеру картой',
    ]);
    expect(await placeConfirmedOrder(page)).toMatch(
      expectedBody(
        ids,
        [
          ...CONTACT_FIELDS,
          '&user[address]=%D0%B3.%20%D0%A1%D0%B0%D0%BC%D0%B0%D1%80%D0%B0%2C%20%D1%83%D0%BB.%20%D0%9B%D0%B5%D1%81%D0%BD%D0%B0%D1%8F%205%2C%20%D0%BA%D0%B2.%2012',
          `&user[date_delivery]=${today()}`,
        ],
        TIME + escape('&user[tp_deliv]=2&user[tp_pay]=8&user_token=0'),
      ),
    );
    await press(button(page, 'Закрыть'));
    await page.getByTestId('home-screen').waitFor();
    await eventually(
      () => cartTotal(page),
      (total) => total === 0,
    );
  });

  test('a pickup order offers cash and online payment and sends no address', async () => {
    const { page } = app;
    const ids = await reachFinalStep(page, 'Самовывоз');
    await expect(paymentChoices(page)).resolves.toEqual(['Наличные', 'Оплата online']);
    expect(await placeConfirmedOrder(page)).toMatch(
      expectedBody(
        ids,
        [...CONTACT_FIELDS, `&user[date_delivery]=${today()}`],
        TIME + escape('&user[tp_deliv]=4&user[tp_pay]=8&user_token=0'),
      ),
    );
  });

  test('without consent nothing is sent and the consent error shows', async () => {
    const { page, server } = app;
    await reachFinalStep(page, 'Самовывоз');
    await server.clearRequests();
    await press(top(page, 'final-screen').getByRole('button', { name: /^оформить заказ$/i }));

    await page.getByText('Предоставьте согласие на обработку персональных данных').waitFor();
    expect(await orderRequests()).toEqual([]);
  });

  test('an accepted promo code changes the payment choices and the totals', async () => {
    const { page } = app;
    await reachFinalStep(page, 'Самовывоз');
    const screen = top(page, 'final-screen');
    await typeInto(screen.getByPlaceholder('Промокод:'), 'BRISA10');
    await press(screen.getByRole('button', { name: /^применить$/i }));

    await screen.getByTestId('order-total-discount').waitFor();
    await expect(paymentChoices(page)).resolves.toEqual(['Оплата online', 'Оплата курьеру картой']);
    await expect(screen.getByTestId('payment-type').innerText()).resolves.toBe('Оплата online');
    await screen.getByTestId('promo-message').waitFor();
  });

  test.each([
    ['Оплатить', 'Успешная оплата'],
    ['Отказаться от оплаты', 'Отказ от платежа'],
  ])(
    'online payment: "%s" closes the page with "%s" and lands on an empty home screen',
    async (action, message) => {
      const { page, server } = app;
      await reachFinalStep(page, 'Самовывоз');
      await choosePayment(page, 'Оплата online');
      await server.clearRequests();
      await agreeAndPlace(page);

      // The confirmation dialog and then the payment page keep the page one window tall.
      await button(page, 'Перейти к оплате').waitFor();
      await expectOneWindowTall(page);
      await press(button(page, 'Перейти к оплате'));
      const sent = await orderRequests();
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toContain('&user[tp_pay]=11&user_token=0');
      const payPage = top(page, 'web-screen').frameLocator('iframe');
      await payPage.getByRole('link', { name: action }).waitFor();
      await expectOneWindowTall(page);
      await press(payPage.getByRole('link', { name: action }));

      await page.getByText(message).waitFor();
      await page.getByTestId('home-screen').waitFor();
      await eventually(
        () => cartTotal(page),
        (total) => total === 0,
      );
      const payRequests = (await server.requests()).filter((r) => r.url.startsWith('/pay.php'));
      const orders = payRequests.map((r) => new URL(r.url, 'http://x').searchParams.get('order'));
      expect(orders).toEqual([expect.stringMatching(/^\d+$/)]);
      // What the shop recorded: the result address answered, the order paid or still awaiting it.
      const results = (await server.requests()).filter((r) => r.url.startsWith('/payment_'));
      expect(results.map((r) => r.url.split('?')[0])).toEqual([
        action === 'Оплатить' ? '/payment_success' : '/payment_fail',
      ]);
      const shopPage = await shopPaymentPage(server, orders[0] ?? '');
      if (action === 'Оплатить') expect(shopPage).toContain('Заказ не ожидает оплаты');
      else expect(shopPage).toContain('>Оплатить<');
    },
  );

  test('a failed order request keeps the cart and shows the message', async () => {
    const { page, server } = app;
    const ids = await reachFinalStep(page, 'Самовывоз');
    await server.inject({ pathPrefix: ORDER_PATH, kind: 'status500' });
    await agreeAndPlace(page);

    await page.getByText('Произошла ошибка').waitFor();
    await top(page, 'final-screen')
      .getByRole('button', { name: /^оформить заказ$/i })
      .waitFor();
    for (const screen of ['delivery-screen', 'place-order-screen', 'cart-screen']) {
      await press(control(page, 'button', 'Назад'));
      await top(page, screen).waitFor();
    }
    await top(page, 'cart-screen').locator('[data-testid^="cart-row-"]').first().waitFor();
    await expect(testIdsWithPrefix(page, 'cart-row-', 'cart-screen')).resolves.toEqual(
      ids.map((id) => `cart-row-${id}`),
    );
  });

  test('offline the order is not placed and the form stays; "Повторить" back online places one', async () => {
    const { page, server, context } = app;
    await reachFinalStep(page, 'Самовывоз');
    const screen = top(page, 'final-screen');
    await typeInto(screen.getByPlaceholder('Дополнительные пожелания'), 'Позвонить заранее');
    await server.clearRequests();
    await context.setOffline(true);
    try {
      await agreeAndPlace(page);
      await page.getByText(/^Ошибка интернет-соединения\s+Заказ не оформлен$/).waitFor();
    } finally {
      await context.setOffline(false);
    }
    expect(await orderRequests()).toEqual([]);
    await expect(screen.getByPlaceholder('Дополнительные пожелания').inputValue()).resolves.toBe(
      'Позвонить заранее',
    );
    await expect(screen.getByRole('checkbox', { name: CONSENT }).isChecked()).resolves.toBe(true);

    await press(buttonNamed(page, 'Повторить'));
    await page.getByText(/^Заказ успешно оформлен!/).waitFor();
    const sent = await orderRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toContain(
      '&user[text]=%D0%9F%D0%BE%D0%B7%D0%B2%D0%BE%D0%BD%D0%B8%D1%82%D1%8C%20%D0%B7%D0%B0%D1%80%D0%B0%D0%BD%D0%B5%D0%B5',
    );
  });

  test('a double press and a press while the request runs send one order', async () => {
    const { page, server } = app;
    await reachFinalStep(page, 'Самовывоз');
    await server.inject({ pathPrefix: ORDER_PATH, kind: 'delay', delayMs: 1500 });
    await server.clearRequests();
    const screen = top(page, 'final-screen');
    await press(screen.getByRole('checkbox', { name: CONSENT }));
    await screen.getByRole('button', { name: /^оформить заказ$/i }).dblclick();

    await page.getByText(/^Заказ успешно оформлен!/).waitFor();
    await eventually(orderRequests, (sent) => sent.length >= 1);
    expect(await orderRequests()).toHaveLength(1);
  });

  test('a delivery date and time picked with the keyboard reach the order', async () => {
    const { page } = app;
    await fillCart(page);
    await startCheckout(page);
    await fillContacts(page);
    const delivery = top(page, 'delivery-screen');
    const nextYear = new Date().getFullYear() + 1;
    // A tap outside the fields takes the focus away.
    await delivery.getByPlaceholder('Город*').focus();
    await press(delivery.getByText('Выберите тип доставки'));
    await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.not.toBe('INPUT');
    await press(delivery.getByTestId('delivery-date'));
    const dateInput = page.locator('input[type="date"]');
    await dateInput.focus();
    await typeDate(dateInput, `${nextYear}-01-15`);
    await press(button(page, 'Готово'));
    await delivery.getByTestId('delivery-date').getByText(`15.01.${nextYear}`).waitFor();
    await press(delivery.getByTestId('delivery-time'));
    await typeTime(page.locator('input[type="time"]'), '10:45');
    await page.keyboard.press('Tab');
    await press(button(page, 'Готово'));
    await delivery.getByTestId('delivery-time').getByText('10:45').waitFor();
    await chooseDelivery(page, 'Самовывоз');
    expect(await placeConfirmedOrder(page)).toContain(
      `&user[date_delivery]=15.01.${nextYear}&user[time_delivery]=10%3A45&user[tp_deliv]=4`,
    );
  });

  test('"Изменить" on the delivery changes it on the final step and in the order, keeping the comment', async () => {
    const { page } = app;
    const ids = await reachFinalStep(page, 'Самовывоз');
    const final = top(page, 'final-screen');
    await final.getByRole('heading', { name: 'Шаг 3 из 3' }).waitFor();
    const delivery = final.getByRole('group', { name: 'Доставка' });
    await delivery.getByText('Самовывоз').waitFor();
    await typeInto(final.getByPlaceholder('Дополнительные пожелания'), 'Позвонить заранее');

    await press(final.getByRole('button', { name: 'Изменить: Доставка' }));
    const step = top(page, 'delivery-screen');
    await step.getByRole('heading', { name: 'Шаг 2 из 3' }).waitFor();
    await press(step.getByTestId('delivery-type'));
    await press(page.getByRole('menuitem', { name: 'Курьером' }));
    await typeInto(step.getByPlaceholder('Город*'), 'Самара');
    await typeInto(step.getByPlaceholder('Улица*'), 'Лесная');
    await typeInto(step.getByPlaceholder('Дом*'), '5');
    await press(step.getByRole('button', { name: /^далее$/i }));

    await delivery.getByText('г. Самара, ул. Лесная 5').waitFor();
    await delivery.getByText('Курьером').waitFor();
    await expect(final.getByPlaceholder('Дополнительные пожелания').inputValue()).resolves.toBe(
      'Позвонить заранее',
    );
    const place = final.getByRole('button', { name: /^оформить заказ$/i });
    const box = await place.boundingBox();
    expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    expect(await placeConfirmedOrder(page)).toMatch(
      expectedBody(
        ids,
        [
          ...CONTACT_FIELDS,
          '&user[address]=%D0%B3.%20%D0%A1%D0%B0%D0%BC%D0%B0%D1%80%D0%B0%2C%20%D1%83%D0%BB.%20%D0%9B%D0%B5%D1%81%D0%BD%D0%B0%D1%8F%205',
          `&user[date_delivery]=${today()}`,
        ],
        TIME +
          escape(
            '&user[text]=%D0%9F%D0%BE%D0%B7%D0%B2%D0%BE%D0%BD%D0%B8%D1%82%D1%8C%20%D0%B7%D0%B0%D1%80%D0%B0%D0%BD%D0%B5%D0%B5' +
              '&user[tp_deliv]=2&user[tp_pay]=8&user_token=0',
          ),
      ),
    );
  });

  test('the terms and the agreement open in sandboxed frames and close', async () => {
    const { page } = app;
    await reachFinalStep(page, 'Самовывоз');
    const screen = top(page, 'final-screen');

    await press(screen.getByRole('link', { name: 'Условиями оплаты и доставки' }));
    const dialog = page.getByTestId('document-dialog');
    await dialog.waitFor();
    await expect(dialog.locator('iframe').getAttribute('sandbox')).resolves.not.toContain(
      'allow-same-origin',
    );
    await expect(dialog.frameLocator('iframe').locator('body').innerText()).resolves.not.toBe('');
    await press(dialog.getByRole('button', { name: 'Закрыть' }));
    await dialog.waitFor({ state: 'detached' });

    await press(screen.getByText('Я согласен на обработку предоставленных данных'));
    await dialog
      .frameLocator('iframe')
      .getByText('Согласие на обработку персональных данных')
      .first()
      .waitFor();
    await press(dialog.getByRole('button', { name: 'Закрыть' }));
    await dialog.waitFor({ state: 'detached' });
    await expect(screen.getByRole('checkbox', { name: CONSENT }).isChecked()).resolves.toBe(false);
  });

  test('a page whose address the browser hides says so; back closes it and lands at home', async () => {
    const { page, server } = app;
    await reachFinalStep(page, 'Самовывоз');
    await choosePayment(page, 'Оплата online');
    await agreeAndPlace(page);
    await press(button(page, 'Перейти к оплате'));
    const web = top(page, 'web-screen');
    await web.frameLocator('iframe').getByRole('link', { name: 'Оплатить' }).waitFor();

    // The same shop under another host name is another origin for the browser.
    const otherOrigin = server.baseUrl.replace('127.0.0.1', 'localhost');
    await web.locator('iframe').evaluate((frame, url) => {
      (frame as HTMLIFrameElement).src = url;
    }, `${otherOrigin}/pay.php?order=1`);
    await web.getByText(/^Браузер не сообщает приложению адрес этой страницы/).waitFor();
    await press(web.getByRole('button', { name: 'Назад', exact: true }));
    await page.getByTestId('home-screen').waitFor();
  });

  test('a guest from start-up to the placed order sends no session cookie and no sign-out', async () => {
    const { page, server, context } = app;
    // A cookie the browser still holds from an earlier session.
    await context.addCookies([{ name: 'PHPSESSID', value: 'stale', url: server.baseUrl }]);
    await server.clearRequests();
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await reachFinalStep(page, 'Самовывоз');
    await placeConfirmedOrder(page);
    const sent = await server.requests();
    expect(sent.filter((r) => r.url.startsWith('/rest/users/logout'))).toEqual([]);
    // The browser's own requests (its icon, say) carry the cookie it holds; the app's never do.
    const withCookie = madeByTheApp(sent).filter((r) => r.headers.cookie !== undefined);
    expect(withCookie.map((r) => r.url)).toEqual([]);
    expect(sent.filter(isOrderRequest)).toHaveLength(1);
  });
});
