import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { type DemoServerHandle, startDemoServer } from '../demo-server/testing';
import { NOTICEABLE, violations } from './support/axe';
import { launchBrowser, openDevicePage } from './support/browser';
import { DESKTOP, type Device, PHONE, press } from './support/devices';
import { control, eventually, top } from './support/ui';
import { webRoot } from './support/webBuild';
import { checkOutFirstStripProduct, signIn, walkPickupCheckout } from './support/flows';

jest.setTimeout(600000);

const SHOP_NAME = 'Brisa';
const OUTPUT = join(__dirname, 'output', 'screens');

// Every screen a guest reaches by its address, with the test id it is drawn with (none: its main part).
const GUEST_SCREENS: [name: string, address: string, testId: string][] = [
  ['home', '/', 'home-screen'],
  ['catalog', '/catalog_main?id=1&title=Каталог', 'catalog-screen'],
  ['section', '/catalog?id=19', 'catalog-screen'],
  ['product', '/product_details?id=1021', 'product-title'],
  ['cart', '/cart', 'cart-screen'],
  ['search', '/search', 'search-screen'],
  ['news', '/news', 'news-screen'],
  ['contacts', '/html_section?id=382', 'html-section-screen'],
  ['about', '/about', 'about-screen'],
  ['sign-in', '/auth_login', ''],
  ['registration', '/auth_reg', ''],
  ['recovery', '/auth_recover', ''],
  ['club-learn-more', '/learn_more_screen?isAuthorized=false', 'learn-more-screen'],
];

// The account's screens, after signing in as the demo user.
const ACCOUNT_SCREENS: [name: string, address: string][] = [
  ['account-orders', '/lk?tabIndex=0'],
  ['account-history', '/lk?tabIndex=1'],
  ['account-club', '/lk?tabIndex=2'],
  ['account-card', '/lk?tabIndex=3'],
  ['account-profile', '/lk?tabIndex=4'],
  ['account-password', '/lk?tabIndex=5'],
  ['barcode', '/barcode'],
  ['referral-orders', '/referral_orders'],
];

const DEVICES: Device[] = [PHONE, DESKTOP];
const SMALL_PHONE: Device = {
  name: 'phone (touch, 360×740)',
  viewport: { width: 360, height: 740 },
  hasTouch: true,
};

let server: DemoServerHandle;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  server = await startDemoServer({ testMode: true, webRoot });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** Waits until the screen is drawn and nothing on it is loading any more. */
async function settled(page: Page, testId: string): Promise<void> {
  const screen = testId === '' ? page.getByRole('main').last() : top(page, testId);
  await screen.waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[role="progressbar"]')).some(
        (el) => (el as HTMLElement).offsetParent !== null,
      ),
    undefined,
    { timeout: 20000 },
  );
}

/** Screenshot, accessibility findings and the tab's title of the screen on top. */
async function checkScreen(page: Page, name: string, size: { width: number; height: number }) {
  await page.screenshot({ path: join(OUTPUT, `${name}-${size.width}x${size.height}.png`) });
  expect(await violations(page, NOTICEABLE)).toEqual([]);
  expect((await page.title()).trim()).not.toBe('');
}

const openPage = (device: Device) => openDevicePage(browser, device);

/** How far the strip is scrolled sideways. */
const stripOffset = (page: Page, showType: string) =>
  top(page, `home-strip-${showType}`).evaluate((strip) => {
    const scroller = [strip, ...Array.from(strip.querySelectorAll('*'))].find(
      (el) => el.scrollWidth > el.clientWidth + 1,
    );
    return scroller?.scrollLeft ?? 0;
  });

/** The strip's offset once it has stopped moving (the browser brings a focused card into view). */
async function restingOffset(page: Page, showType: string): Promise<number> {
  let last = -1;
  return eventually(
    async () => {
      const previous = last;
      last = await stripOffset(page, showType);
      return { previous, now: last };
    },
    ({ previous, now }) => previous === now,
  ).then(({ now }) => now);
}

/** The account's tab that is shown, by its name. */
const shownTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).last().getAttribute('aria-label');

describe.each(DEVICES)('moving around on a $name', (device) => {
  test('the side menu closes as the device closes things, the home strips move, the account tabs have addresses, filled fields keep their names', async () => {
    const { context, page } = await openPage(device);
    try {
      await page.goto(server.baseUrl);
      await settled(page, 'home-screen');

      // The side menu: a tap beside it on a phone, Escape on a desktop, as for a dialog.
      await press(control(page, 'button', 'Меню'));
      const menu = page.getByTestId('drawer-panel');
      await menu.waitFor();
      if (device.hasTouch) {
        await control(page, 'button', 'Закрыть меню').tap({
          position: { x: device.viewport.width - 24, y: device.viewport.height / 2 },
        });
      } else {
        await page.keyboard.press('Escape');
      }
      await menu.waitFor({ state: 'detached' });

      // A strip: a phone swipes it; a mouse has its previous and next buttons, and the arrow keys.
      const strip = 'hit,new';
      const next = control(page, 'button', 'Следующие товары: Хиты продаж и новинки');
      const previous = control(page, 'button', 'Предыдущие товары: Хиты продаж и новинки');
      await top(page, `home-strip-${strip}`).waitFor();
      if (device.hasTouch) {
        await expect(next.count()).resolves.toBe(0);
        await expect(previous.count()).resolves.toBe(0);
      } else {
        const card = (await top(page, `home-strip-${strip}`)
          .locator('[data-testid^="home-product-"]')
          .first()
          .boundingBox())!;
        await press(next);
        await eventually(
          () => stripOffset(page, strip),
          (offset) => offset > card.width,
        );
        // The focus goes back from the next button onto the strip's cards, where the arrows work.
        await page.keyboard.press('Shift+Tab');
        const before = await restingOffset(page, strip);
        await page.keyboard.press('ArrowLeft');
        await eventually(
          () => stripOffset(page, strip),
          (offset) => offset <= before - 0.9 * card.width,
        );
        const beforeBack = await restingOffset(page, strip);
        await press(previous);
        await eventually(
          () => stripOffset(page, strip),
          (offset) => offset < beforeBack - card.width,
        );
      }

      // The account's tabs: the address follows the tab, a reload keeps it, back and forward step.
      await signIn(page);
      const tabAddress = async () => new URL(page.url()).searchParams.get('tabIndex');
      await press(page.getByRole('tab', { name: 'Контактные данные', exact: true }).last());
      await eventually(tabAddress, (index) => index === '4');
      await page.reload();
      await eventually(
        () => shownTab(page),
        (name) => name === 'Контактные данные',
        20000,
      );
      // A filled field keeps its name above its value, and a screen reader reads it as the name.
      const fullName = page.getByRole('textbox', { name: 'ФИО', exact: true }).last();
      await eventually(
        () => fullName.inputValue(),
        (value) => value !== '',
      );
      const label = top(page, 'lk-tab-route_lk_profile').getByText('ФИО', { exact: true });
      const labelBox = (await label.boundingBox())!;
      const fieldBox = (await fullName.boundingBox())!;
      const valueTop = await fullName.evaluate(
        (field) =>
          field.getBoundingClientRect().top + parseFloat(getComputedStyle(field).paddingTop),
      );
      expect(labelBox.y).toBeGreaterThanOrEqual(fieldBox.y);
      expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(valueTop + 1);
      expect(labelBox.x).toBeGreaterThanOrEqual(fieldBox.x);
      await press(page.getByRole('tab', { name: 'Изменить пароль', exact: true }).last());
      await eventually(tabAddress, (index) => index === '5');
      await expect(shownTab(page)).resolves.toBe('Изменить пароль');
      await page.goBack();
      await eventually(
        () => shownTab(page),
        (name) => name === 'Контактные данные',
      );
      await expect(tabAddress()).resolves.toBe('4');
      await page.goForward();
      await eventually(
        () => shownTab(page),
        (name) => name === 'Изменить пароль',
      );
      await expect(tabAddress()).resolves.toBe('5');
      expect(await violations(page, NOTICEABLE)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.each(DEVICES)('every screen on a $name', (device) => {
  test('the account screens: screenshots, no accessibility findings, tab titles', async () => {
    const { context, page } = await openPage(device);
    try {
      await page.goto(server.baseUrl);
      await settled(page, 'home-screen');
      await signIn(page);
      for (const [name, address] of ACCOUNT_SCREENS) {
        await page.goto(server.baseUrl + address);
        await settled(page, '');
        await checkScreen(page, name, device.viewport);
      }
    } finally {
      await context.close();
    }
  });

  test('the checkout steps, walked to from the cart: screenshots, no accessibility findings, tab titles', async () => {
    const { context, page } = await openPage(device);
    try {
      await page.goto(server.baseUrl);
      await settled(page, 'home-screen');
      await checkOutFirstStripProduct(page);
      await walkPickupCheckout(page, async (step) => {
        await settled(page, '');
        await checkScreen(page, `checkout-${step}`, device.viewport);
      });
    } finally {
      await context.close();
    }
  });

  test.each(GUEST_SCREENS)(
    '%s: screenshot, no accessibility findings, a tab title',
    async (name, address, testId) => {
      const { context, page } = await openPage(device);
      try {
        await page.goto(server.baseUrl + address);
        await settled(page, testId);
        await page.screenshot({
          path: join(OUTPUT, `${name}-${device.viewport.width}x${device.viewport.height}.png`),
        });

        expect(await violations(page, NOTICEABLE)).toEqual([]);

        const title = await page.title();
        expect(title.trim()).not.toBe('');
        if (name === 'home') expect(title).toBe(SHOP_NAME);
        if (name === 'product') {
          expect(title).toBe(await top(page, 'product-title').innerText());
          // Title, price and the cart button on the first screen.
          for (const element of [
            top(page, 'product-title'),
            top(page, 'product-details-screen').getByText(/руб/).first(),
            page.getByRole('button', { name: /^в корзину$/i }).last(),
          ]) {
            const box = await element.boundingBox();
            expect(box).not.toBeNull();
            expect(box!.y + box!.height).toBeLessThanOrEqual(device.viewport.height);
          }
        }
      } finally {
        await context.close();
      }
    },
  );
});

/** Button labels on the page that run past their button or are cut: their text, for the report. */
async function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const button of Array.from(document.querySelectorAll('[role="button"], button'))) {
      const outer = button.getBoundingClientRect();
      if (outer.width === 0 || outer.bottom < 0 || outer.top > window.innerHeight) continue;
      for (const label of Array.from(button.querySelectorAll('div[dir="auto"]'))) {
        const text = label as HTMLElement;
        const box = text.getBoundingClientRect();
        const fits =
          text.scrollWidth <= text.clientWidth + 1 &&
          box.left >= outer.left - 1 &&
          box.right <= outer.right + 1;
        if (!fits && text.innerText.trim() !== '') cut.push(text.innerText);
      }
    }
    return cut;
  });
}

test('button labels fit their buttons all along a long list and in the home strips', async () => {
  const { context, page } = await openPage(SMALL_PHONE);
  try {
    await page.goto(`${server.baseUrl}/catalog?id=19`);
    await settled(page, 'catalog-screen');
    await top(page, 'catalog-screen')
      .getByRole('button', { name: /^сообщить о поступлении$/i })
      .first()
      .waitFor();
    const firstRowShown = () =>
      page.evaluate(() => {
        const rows = Array.from(document.querySelectorAll('[data-testid^="product-row-"]'));
        const shown = rows.find((row) => row.getBoundingClientRect().top >= 56);
        return shown?.getAttribute('data-testid') ?? '';
      });
    for (let screenful = 0; screenful < 12; screenful++) {
      expect(await cutLabels(page)).toEqual([]);
      const before = await firstRowShown();
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 700);
      await eventually(firstRowShown, (row) => row !== '' && row !== before);
    }
    await page.goto(server.baseUrl);
    await settled(page, 'home-screen');
    expect(await cutLabels(page)).toEqual([]);
  } finally {
    await context.close();
  }
});
