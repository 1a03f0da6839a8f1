import type { Page } from 'playwright-core';

import { press, typeInto } from './devices';
import { amountOf, buttonNamed, cartButton, cartTotal, control, eventually, top } from './ui';

/** Adds the home strip's first product by its basket button and waits for the total; its unit price. */
export async function addFirstStripProduct(page: Page): Promise<number> {
  const strip = top(page, 'home-strip-hit,new');
  const card = strip.locator('[data-testid^="home-product-"]').first();
  const price = amountOf(await card.getByTestId('price').first().innerText());
  const before = await cartTotal(page);
  await press(strip.getByRole('button', { name: /^Добавить в корзину: / }).first());
  await eventually(
    () => cartTotal(page),
    (total) => total === before + price,
  );
  return price;
}

/** From the home screen: the first product of the home strip into the cart, then "Оформить заказ". */
export async function checkOutFirstStripProduct(page: Page): Promise<void> {
  await press(
    page
      .getByTestId('home-strip-hit,new')
      .getByRole('button', { name: /^Добавить в корзину: / })
      .first(),
  );
  await press(cartButton(page));
  await press(buttonNamed(page, 'Оформить заказ'));
}

/** A step of a guest's checkout, as its screenshots are named. */
export type CheckoutStep = 'personal' | 'delivery' | 'final';

const CONSENT = 'Я согласен на обработку предоставленных данных';

/**
 * From the cart's "Оформить заказ": on without an account, through the contacts and a pickup to
 * the final step. `atStep` runs on each step once it is drawn.
 */
export async function walkPickupCheckout(
  page: Page,
  atStep: (step: CheckoutStep) => Promise<void> = async () => {},
): Promise<void> {
  await press(buttonNamed(page, 'Продолжить без регистрации'));
  const contacts = top(page, 'place-order-screen');
  await contacts.getByPlaceholder('Имя*').waitFor();
  await atStep('personal');

  await typeInto(contacts.getByPlaceholder('Имя*'), 'Анна Тестова');
  await typeInto(contacts.getByPlaceholder('Контактный телефон*'), '9161234567');
  await typeInto(contacts.getByPlaceholder('E-mail*'), 'anna@example.test');
  await press(buttonNamed(page, 'Далее'));
  const delivery = top(page, 'delivery-screen');
  await delivery.getByPlaceholder('Город*').waitFor();
  await atStep('delivery');

  await press(delivery.getByTestId('delivery-type'));
  await press(page.getByRole('menuitem', { name: 'Самовывоз' }));
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await press(buttonNamed(page, 'Далее'));
  await top(page, 'final-screen').getByRole('checkbox', { name: CONSENT }).waitFor();
  await atStep('final');
}

/** From any screen with a title bar: the cart, then a guest's pickup order for cash, placed. */
export async function placePickupOrder(page: Page): Promise<void> {
  await press(cartButton(page));
  await press(buttonNamed(page, 'Оформить заказ'));
  await walkPickupCheckout(page);
  const final = top(page, 'final-screen');
  await press(final.getByRole('checkbox', { name: CONSENT }));
  await press(buttonNamed(page, 'Оформить заказ'));
  await page.getByText(/^Заказ успешно оформлен!/).waitFor();
}

export const DEMO_LOGIN = 'demo@brisa.shop';
export const DEMO_PASSWORD = 'demo12345';

/** From any screen with a title bar: the sign-in screen, through the menu. */
export async function openSignIn(page: Page): Promise<void> {
  await press(control(page, 'button', 'Меню'));
  await press(control(page, 'menuitem', 'Вход | Регистрация'));
  await page.getByRole('textbox', { name: 'E-mail' }).last().waitFor();
}

/** From any screen with a title bar: signs in through the menu and waits for the account. */
export async function signIn(
  page: Page,
  login = DEMO_LOGIN,
  password = DEMO_PASSWORD,
): Promise<void> {
  await openSignIn(page);
  await typeInto(page.getByRole('textbox', { name: 'E-mail' }).last(), login);
  await typeInto(page.getByLabel('Пароль', { exact: true }).last(), password);
  await press(buttonNamed(page, 'Вход'));
  await page.getByRole('tab', { name: 'Ваши заказы', exact: true }).waitFor();
}
