import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { setUpAppSession } from './support/browser';
import { buttonNamed, cartButton, control, eventually, top } from './support/ui';
import { typeInto } from './support/devices';

jest.setTimeout(120000);

const app = setUpAppSession({ signedOut: true });

const textbox = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).last();

test('every checkout step, its documents and the payment page have no serious accessibility violations', async () => {
  const { page } = app;
  await page
    .getByTestId('home-strip-hit,new')
    .getByRole('button', { name: /^Добавить в корзину: / })
    .first()
    .click();
  await cartButton(page).click();
  // The clear control shows the total, so its name must hold it too.
  await page
    .getByRole('button', { name: /^Очистить корзину, \d/ })
    .last()
    .waitFor();
  await expectNoSeriousViolations(page, ['label-content-name-mismatch']);
  await buttonNamed(page, 'Оформить заказ').click();
  await buttonNamed(page, 'Продолжить без регистрации').click();
  await textbox(page, 'Имя*').waitFor();
  await expectNoSeriousViolations(page);
  await buttonNamed(page, 'Далее').click();
  await page.getByText('Это поле необходимо заполнить').first().waitFor();
  await expectNoSeriousViolations(page);

  await typeInto(textbox(page, 'Имя*'), 'Анна Тестова');
  await typeInto(textbox(page, 'Контактный телефон*'), '9161234567');
  await typeInto(textbox(page, 'E-mail*'), 'anna@example.test');
  await buttonNamed(page, 'Далее').click();
  await textbox(page, 'Город*').waitFor();
  await expectNoSeriousViolations(page);
  await top(page, 'delivery-type').click();
  // The menu's layer is a dialog once it has faded in.
  await page.getByRole('dialog').getByRole('menu').waitFor();
  await expectNoSeriousViolations(page);
  await page.getByRole('menuitem', { name: 'Самовывоз' }).click();
  await buttonNamed(page, 'Далее').click();

  const consent = page.getByRole('checkbox', {
    name: 'Я согласен на обработку предоставленных данных',
  });
  await consent.waitFor();
  await expectNoSeriousViolations(page);
  await control(page, 'link', 'Условиями оплаты и доставки').click();
  const dialog = page.getByTestId('document-dialog');
  await dialog.frameLocator('iframe').locator('body').waitFor();
  // The layer is a dialog once it has faded in.
  await page.getByRole('dialog', { name: 'Условия оплаты и доставки' }).waitFor();
  await expectNoSeriousViolations(page);
  await dialog.getByRole('button', { name: 'Закрыть' }).click();
  await dialog.waitFor({ state: 'detached' });

  await top(page, 'payment-type').click();
  await page.getByRole('menuitem', { name: 'Оплата online' }).click();
  await consent.click();
  await buttonNamed(page, 'Оформить заказ').click();
  await buttonNamed(page, 'Перейти к оплате').click();
  await top(page, 'web-screen')
    .frameLocator('iframe')
    .getByRole('link', { name: 'Оплатить' })
    .waitFor();
  // The confirmation's layer has faded out.
  await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
  await expectNoSeriousViolations(page);
});

test('the music player panel, full and minimized, has no serious accessibility violations', async () => {
  const { page } = app;
  // The bar of the minimized panel fades out as the panel slides up and in as it slides down.
  const barOpacity = () =>
    page
      .getByRole('button', { name: 'Развернуть плеер', includeHidden: true })
      .evaluate((button) => getComputedStyle(button.parentElement!).opacity);
  await control(page, 'button', 'Меню').click();
  await control(page, 'menuitem', 'Plume Music').click();
  await control(page, 'button', 'Закрыть плеер').waitFor();
  await eventually(barOpacity, (opacity) => opacity === '0');
  await expectNoSeriousViolations(page);
  await control(page, 'button', 'Свернуть плеер').click();
  await control(page, 'button', 'Развернуть плеер').waitFor();
  await eventually(barOpacity, (opacity) => opacity === '1');
  await expectNoSeriousViolations(page);
});
