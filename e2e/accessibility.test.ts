import { expectNoSeriousViolations } from './support/axe';
import { setUpAppSession } from './support/browser';
import { cartButton, control, top } from './support/ui';
import { typeInto } from './support/devices';

jest.setTimeout(120000);

const app = setUpAppSession({ signedOut: true });

test('the home screen and the side menu have no serious accessibility violations', async () => {
  const { page } = app;
  await control(page, 'button', 'Реферальная программа').waitFor();
  await expectNoSeriousViolations(page);
  await control(page, 'button', 'Меню').click();
  await page.getByRole('menu', { name: 'Меню' }).waitFor();
  await expectNoSeriousViolations(page);
});

test('the catalog, a section and a product have no serious accessibility violations', async () => {
  const { page } = app;
  await control(page, 'button', 'Каталог').click();
  await control(page, 'button', 'Протеины').waitFor();
  await expectNoSeriousViolations(page);
  await control(page, 'button', 'Протеины').click();
  const firstProduct = top(page, 'catalog-screen').getByRole('button', { name: /г \(/ }).first();
  await firstProduct.waitFor();
  await expectNoSeriousViolations(page);
  await firstProduct.click();
  await top(page, 'product-title').waitFor();
  await expectNoSeriousViolations(page);
});

test('search and the cart have no serious accessibility violations', async () => {
  const { page } = app;
  await control(page, 'button', 'Поиск').click();
  await typeInto(page.getByPlaceholder('Начните вводить текст'), 'протеин');
  const add = top(page, 'search-screen').getByRole('button', { name: /^Добавить в корзину: / });
  await add.first().waitFor();
  await expectNoSeriousViolations(page);
  await add.first().click();
  // The cart's offer at the bottom belongs to the screen it was made on; the cart is checked alone.
  await page.getByText('Товар добавлен в корзину').waitFor();
  await page.getByText('Товар добавлен в корзину').waitFor({ state: 'hidden', timeout: 15000 });
  await control(page, 'button', 'Назад').click();
  await cartButton(page).click();
  await top(page, 'cart-total').waitFor();
  await control(page, 'button', 'Увеличить количество').waitFor();
  await expectNoSeriousViolations(page);
});
