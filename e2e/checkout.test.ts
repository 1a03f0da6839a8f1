import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../demo-server/testing';
import { setUpAppSession } from './support/browser';
import { eventually, testIdsWithPrefix, top } from './support/ui';

jest.setTimeout(120000);

const app = setUpAppSession({ clearCookies: true });

const ORDER_PATH = '/rest/orders';

const cartTotal = async (page: Page) =>
  Number((await top(page, 'cart-widget-total').innerText()).replace(/\D/g, ''));

/**
 * Every test starts from an empty cart and no stored checkout fields: the browser keeps both
 * between tests.
 */
beforeEach(async () => {
  const { page } = app;
  await page.evaluate(() => localStorage.clear());
  await app.openHome();
  if ((await cartTotal(page)) === 0) return;
  await top(page, 'cart-widget').click();
  await top(page, 'cart-screen').locator('[data-testid^="cart-row-"]').first().waitFor();
  await top(page, 'cart-widget').click();
  await page.getByRole('button', { name: /^подтвердить$/i }).click();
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
  await strip.getByTestId(`home-add-${first}`).click();
  await strip.getByTestId(`home-add-${second}`).click();
  return [first, second];
}

/** From the home screen: the cart, "Оформить заказ" as a guest, then on without an account. */
async function startCheckout(page: Page): Promise<void> {
  await top(page, 'cart-widget').click();
  await top(page, 'checkout-button').click();
  await button(page, 'Продолжить без регистрации').click();
  await top(page, 'place-order-screen').waitFor();
}

async function fillContacts(page: Page): Promise<void> {
  const screen = top(page, 'place-order-screen');
  await screen.getByPlaceholder('Имя*').fill('Анна Тестова');
  await screen.getByPlaceholder('Контактный телефон*').pressSequentially('9161234567');
  await screen.getByPlaceholder('E-mail*').fill('anna@example.test');
  await screen.getByRole('button', { name: /^далее$/i }).click();
  await top(page, 'delivery-screen').waitFor();
}

async function chooseDelivery(page: Page, title: 'Курьером' | 'Самовывоз'): Promise<void> {
  const screen = top(page, 'delivery-screen');
  if (title === 'Самовывоз') {
    await screen.getByTestId('delivery-type').click();
    await page.getByRole('menuitem', { name: title }).click();
    await screen.getByPlaceholder('Город*').waitFor({ state: 'detached' });
  } else {
    await screen.getByPlaceholder('Город*').fill('Самара');
    await screen.getByPlaceholder('Улица*').fill('Лесная');
    await screen.getByPlaceholder('Дом*').fill('5');
    await screen.getByPlaceholder('Квартира').fill('12');
  }
  await screen.getByRole('button', { name: /^далее$/i }).click();
  await top(page, 'final-screen').waitFor();
}

async function paymentChoices(page: Page): Promise<string[]> {
  await top(page, 'payment-type').click();
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  const names = await items.allInnerTexts();
  await page.getByTestId('dropdown-barrier').click();
  return names;
}

async function choosePayment(page: Page, title: string): Promise<void> {
  await top(page, 'payment-type').click();
  await page.getByRole('menuitem', { name: title }).click();
}

async function agreeAndPlace(page: Page): Promise<void> {
  const screen = top(page, 'final-screen');
  await screen.getByTestId('consent-box').click();
  await screen.getByRole('button', { name: /^оформить заказ$/i }).click();
}

const orderRequests = async () => (await app.server.requests()).filter(isOrderRequest);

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
  const { page, server } = app;
  const ids = await fillCart(page);
  await startCheckout(page);
  await fillContacts(page);
  await chooseDelivery(page, 'Курьером');
  await expect(paymentChoices(page)).resolves.toEqual([
    'Наличные',
    'Оплата online',
    'Оплата курьеру картой',
  ]);
  await server.clearRequests();
  await agreeAndPlace(page);

  await page.getByText(/^Заказ успешно оформлен!/).waitFor();
  const sent = await orderRequests();
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatch(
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
  await button(page, 'Закрыть').click();
  await page.getByTestId('home-screen').waitFor();
  await eventually(
    () => cartTotal(page),
    (total) => total === 0,
  );
});

test('a pickup order offers cash and online payment and sends no address', async () => {
  const { page, server } = app;
  const ids = await fillCart(page);
  await startCheckout(page);
  await fillContacts(page);
  await chooseDelivery(page, 'Самовывоз');
  await expect(paymentChoices(page)).resolves.toEqual(['Наличные', 'Оплата online']);
  await server.clearRequests();
  await agreeAndPlace(page);

  await page.getByText(/^Заказ успешно оформлен!/).waitFor();
  const sent = await orderRequests();
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatch(
    expectedBody(
      ids,
      [...CONTACT_FIELDS, `&user[date_delivery]=${today()}`],
      TIME + escape('&user[tp_deliv]=4&user[tp_pay]=8&user_token=0'),
    ),
  );
});

test('without consent nothing is sent and the consent error shows', async () => {
  const { page, server } = app;
  await fillCart(page);
  await startCheckout(page);
  await fillContacts(page);
  await chooseDelivery(page, 'Самовывоз');
  await server.clearRequests();
  await top(page, 'final-screen')
    .getByRole('button', { name: /^оформить заказ$/i })
    .click();

  await page.getByText('Предоставьте согласие на обработку персональных данных').waitFor();
  expect(await orderRequests()).toEqual([]);
});

test('an accepted promo code changes the payment choices and the totals', async () => {
  const { page } = app;
  await fillCart(page);
  await startCheckout(page);
  await fillContacts(page);
  await chooseDelivery(page, 'Самовывоз');
  const screen = top(page, 'final-screen');
  await screen.getByPlaceholder('Промокод:').fill('BRISA10');
  await screen.getByRole('button', { name: /^применить$/i }).click();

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
    await fillCart(page);
    await startCheckout(page);
    await fillContacts(page);
    await chooseDelivery(page, 'Самовывоз');
    await choosePayment(page, 'Оплата online');
    await server.clearRequests();
    await agreeAndPlace(page);

    await button(page, 'Перейти к оплате').click();
    const sent = await orderRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toContain('&user[tp_pay]=11&user_token=0');
    const payPage = top(page, 'web-screen').frameLocator('iframe');
    await payPage.getByRole('link', { name: action }).click();

    await page.getByText(message).waitFor();
    await page.getByTestId('home-screen').waitFor();
    await eventually(
      () => cartTotal(page),
      (total) => total === 0,
    );
    const payRequests = (await server.requests()).filter((r) => r.url.startsWith('/pay.php'));
    expect(payRequests.map((r) => new URL(r.url, 'http://x').searchParams.get('order'))).toEqual([
      expect.stringMatching(/^\d+$/),
    ]);
  },
);

test('a failed order request keeps the cart and shows the message', async () => {
  const { page, server } = app;
  const ids = await fillCart(page);
  await startCheckout(page);
  await fillContacts(page);
  await chooseDelivery(page, 'Самовывоз');
  await server.inject({ pathPrefix: ORDER_PATH, kind: 'status500' });
  await agreeAndPlace(page);

  await page.getByText('Произошла ошибка').waitFor();
  await top(page, 'final-screen')
    .getByRole('button', { name: /^оформить заказ$/i })
    .waitFor();
  for (const screen of ['delivery-screen', 'place-order-screen', 'cart-screen']) {
    await page.getByTestId('app-bar-back').last().click();
    await top(page, screen).waitFor();
  }
  await top(page, 'cart-screen').locator('[data-testid^="cart-row-"]').first().waitFor();
  await expect(testIdsWithPrefix(page, 'cart-row-', 'cart-screen')).resolves.toEqual(
    ids.map((id) => `cart-row-${id}`),
  );
});

test('a double press and a press while the request runs send one order', async () => {
  const { page, server } = app;
  await fillCart(page);
  await startCheckout(page);
  await fillContacts(page);
  await chooseDelivery(page, 'Самовывоз');
  await server.inject({ pathPrefix: ORDER_PATH, kind: 'delay', delayMs: 1500 });
  await server.clearRequests();
  const screen = top(page, 'final-screen');
  await screen.getByTestId('consent-box').click();
  await screen.getByRole('button', { name: /^оформить заказ$/i }).dblclick();

  await page.getByText(/^Заказ успешно оформлен!/).waitFor();
  await eventually(orderRequests, (sent) => sent.length >= 1);
  expect(await orderRequests()).toHaveLength(1);
});
