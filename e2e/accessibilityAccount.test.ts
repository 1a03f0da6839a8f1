import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { setUpAppSession } from './support/browser';
import { buttonNamed, control, top } from './support/ui';
import { typeInto } from './support/devices';

jest.setTimeout(120000);

const app = setUpAppSession({ signedOut: true });

const textbox = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).last();

async function openSignIn(page: Page): Promise<void> {
  await control(page, 'button', 'Меню').click();
  await control(page, 'menuitem', 'Вход | Регистрация').click();
  await textbox(page, 'E-mail').waitFor();
}

test('sign-in, registration and recovery have no serious accessibility violations', async () => {
  const { page } = app;
  await openSignIn(page);
  await expectNoSeriousViolations(page);
  await buttonNamed(page, 'Вход').click();
  await page.getByText('Некорректный email').waitFor();
  await expectNoSeriousViolations(page);
  await buttonNamed(page, 'Зарегистрироваться').click();
  await textbox(page, 'Подтверждение пароля').waitFor();
  await expectNoSeriousViolations(page);
  await control(page, 'button', 'Назад').click();
  await control(page, 'button', 'Восстановить пароль').click();
  await buttonNamed(page, 'Отправить').waitFor();
  await expectNoSeriousViolations(page);
});

test('the account’s tabs, an order, the card and the barcode have no serious accessibility violations', async () => {
  const { page } = app;
  await openSignIn(page);
  await typeInto(textbox(page, 'E-mail'), 'demo@brisa.shop');
  await typeInto(textbox(page, 'Пароль'), 'demo12345');
  await buttonNamed(page, 'Вход').click();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab('Ваши заказы').waitFor();
  const order = page.getByRole('button', { name: 'Заказ № 5002', exact: true });
  await order.waitFor();
  await expectNoSeriousViolations(page);

  await tab('Ваши предыдущие заказы').click();
  await top(page, 'lk-tab-lk_recent_orders_list')
    .getByRole('button', { name: /^Заказ № \d+$/ })
    .first()
    .waitFor();
  await expectNoSeriousViolations(page);

  await tab('Контактные данные').click();
  await buttonNamed(page, 'Выйти').waitFor();
  await expectNoSeriousViolations(page);

  await tab('Изменить пароль').click();
  await textbox(page, 'Старый пароль').waitFor();
  await expectNoSeriousViolations(page);

  await tab('Виртуальная карта').click();
  await page.getByText('Номер карты: 2000000012345').waitFor();
  await expectNoSeriousViolations(page);

  await control(page, 'button', 'Штрих-код').click();
  await page.getByRole('img', { name: 'Штрих-код 2000000012345', exact: true }).waitFor();
  await expectNoSeriousViolations(page);
  await control(page, 'button', 'Назад').click();

  await tab('Реферальная программа').click();
  await expectNoSeriousViolations(page);

  await tab('Ваши заказы').click();
  await order.click();
  await page.getByText('Данныe заказа').waitFor();
  await expectNoSeriousViolations(page);
});
