import type { Page } from 'playwright-core';

import { openDevicePage, setUpAppSession } from './support/browser';
import { describeOnDevices, PHONE_AND_DESKTOP, press, registerDevice } from './support/devices';
import { amountOf, cartTotal, control, eventually, top } from './support/ui';

jest.setTimeout(180000);

// Every test opens its own browser context: a cart database no other test has written.
const app = setUpAppSession({ openHomeEachTest: false });

beforeEach(async () => {
  await app.server.reseed();
  await app.server.clearFaults();
});

const SECTION = 'Протеины';

async function openHome(page: Page, address = app.server.baseUrl): Promise<void> {
  await page.goto(address);
  await top(page, 'cart-widget-total').waitFor({ timeout: 20000 });
}

/** The section's heading in its title bar and the tab's title both name it. */
async function expectHeadedBySection(page: Page): Promise<void> {
  await top(page, 'catalog-screen').getByRole('heading', { name: SECTION }).waitFor();
  expect(await top(page, 'catalog-screen').getByText(SECTION, { exact: true }).isVisible()).toBe(
    true,
  );
  await eventually(
    () => page.title(),
    (title) => title === SECTION,
  );
}

describeOnDevices(PHONE_AND_DESKTOP, 'a section', (device) => {
  test('is headed by its name, and a row says how many the cart holds, also in another tab', async () => {
    const { context, page } = await openDevicePage(app.browser, device);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openHome(page);
    await press(control(page, 'button', 'Каталог'));
    await press(control(page, 'button', SECTION));
    await expectHeadedBySection(page);

    // The same address in a second tab: the heading comes back with it.
    const other = await context.newPage();
    registerDevice(other, device);
    other.on('pageerror', (error) => errors.push(String(error)));
    await openHome(other, page.url());
    await expectHeadedBySection(other);

    const basket = top(page, 'catalog-screen').locator('[data-testid^="add-to-cart-"]').first();
    await basket.waitFor();
    const id = (await basket.getAttribute('data-testid'))!.slice('add-to-cart-'.length);
    const row = (tab: Page) => top(tab, 'catalog-screen').getByTestId(`product-row-${id}`);
    expect(
      await row(page)
        .getByText(/^В корзине:/)
        .count(),
    ).toBe(0);
    const price = amountOf(await row(page).getByTestId('price').first().innerText());

    await press(row(page).getByRole('button', { name: /^Добавить в корзину: / }));
    await row(page).getByText('В корзине: 1', { exact: true }).waitFor();
    expect(await cartTotal(page)).toBe(price);
    // The other tab hears of the addition without a reload: its row and its cart total.
    await row(other).getByText('В корзине: 1', { exact: true }).waitFor();
    await eventually(
      () => cartTotal(other),
      (total) => total === price,
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
