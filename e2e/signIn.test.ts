import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { buttonNamed, cartButton, control, eventually, top } from './support/ui';
import {
  typeInto,
  describeOnDevices,
  PHONE,
  NARROW_DESKTOP,
  DESKTOP,
  press,
} from './support/devices';
import { checkOutFirstStripProduct } from './support/flows';

jest.setTimeout(120000);

describeOnDevices([PHONE, NARROW_DESKTOP, DESKTOP], 'sign-in', (device) => {
  const app = setUpAppSession({ signedOut: true, device });

  const button = (page: Page, name: string) =>
    page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });

  const signInRequests = async () =>
    (await app.server.requests()).filter((r) => r.url.startsWith('/rest/users/auth'));

  async function fillSignIn(page: Page, login: string, password: string): Promise<void> {
    await typeInto(page.getByPlaceholder('E-mail').last(), login);
    await typeInto(page.getByPlaceholder('Пароль').last(), password);
    await press(button(page, 'Вход').last());
  }

  test('from the side menu: no skip button, and a wrong password shows the server text', async () => {
    const { page, server } = app;
    await press(control(page, 'button', 'Меню'));
    await press(control(page, 'menuitem', 'Вход | Регистрация'));
    await page.getByPlaceholder('Пароль').waitFor();
    await expect(button(page, 'Продолжить без регистрации').count()).resolves.toBe(0);

    await fillSignIn(page, '   ', 'demo12345');
    await page.getByText('Некорректный email').waitFor();
    await server.clearRequests();
    await fillSignIn(page, 'demo@brisa.shop', 'wrong-password');
    await page.getByText('Неверный e-mail или пароль').waitFor();
    const sent = await signInRequests();
    expect(sent.map((r) => r.body)).toEqual(['login=demo%40brisa.shop&pass=wrong-password']);
    await expect(button(page, 'Вход').last().isEnabled()).resolves.toBe(true);
  });

  test('from the cart a guest may go on without an account to the contact step', async () => {
    const { page } = app;
    await checkOutFirstStripProduct(page);
    await press(button(page, 'Продолжить без регистрации'));
    const contacts = top(page, 'place-order-screen');
    await contacts.waitFor();
    await expect(contacts.getByPlaceholder('Имя*').inputValue()).resolves.toBe('');
  });

  test('signing in from the cart opens the account; back in the checkout the profile fills the contacts', async () => {
    const { page, server } = app;
    await checkOutFirstStripProduct(page);
    await server.clearRequests();
    await fillSignIn(page, 'demo@brisa.shop', 'demo12345');
    // Every title bar now has the barcode button.
    await page
      .getByRole('button', { name: 'Штрих-код', exact: true, includeHidden: true })
      .first()
      .waitFor({ state: 'attached' });
    expect(await signInRequests()).toHaveLength(1);

    // The account screen, a top-level one with the menu in place of a back button, lies over the
    // sign-in screen, which stays disabled; the cart in its title bar leads back to the checkout.
    await page.getByRole('tab', { name: 'Ваши заказы' }).waitFor();
    const hiddenSignIn = page.getByRole('button', { name: /^Вход$/i, includeHidden: true }).last();
    await expect(hiddenSignIn.isDisabled()).resolves.toBe(true);
    await press(cartButton(page));
    await press(buttonNamed(page, 'Оформить заказ'));
    const contacts = top(page, 'place-order-screen');
    await contacts.waitFor();
    await eventually(
      () => contacts.getByPlaceholder('Имя*').inputValue(),
      (name) => name === 'Иван Петров',
    );
    await expect(contacts.getByPlaceholder('E-mail*').inputValue()).resolves.toBe(
      'demo@brisa.shop',
    );
  });

  test('a press into each field, then keys: the text is there', async () => {
    const { page } = app;
    await press(control(page, 'button', 'Меню'));
    await press(control(page, 'menuitem', 'Вход | Регистрация'));
    const email = page.getByPlaceholder('E-mail').last();
    const password = page.getByPlaceholder('Пароль').last();
    await typeInto(email, 'anna@example.test');
    await typeInto(password, 'secret12');
    await expect(email.inputValue()).resolves.toBe('anna@example.test');
    await expect(password.inputValue()).resolves.toBe('secret12');
    // A press on free space drops the focus.
    await press(page.getByTestId('shop-app-bar').last());
    await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.not.toBe('INPUT');
  });
});
