import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { openDevicePage, setUpAppSession } from './support/browser';
import { DESKTOP, PHONE, press } from './support/devices';
import { buttonNamed, control, eventually, testIdsWithPrefix, top } from './support/ui';

jest.setTimeout(240000);

// Every test opens its own browser context: only the shop starts afresh.
const app = setUpAppSession({ openHomeEachTest: false });

beforeEach(async () => {
  await app.server.reseed();
  await app.server.clearFaults();
});

const STRIP = 'home-strip-hit,new';
const amountOf = (text: string) => Number(text.replace(/[^\d,.]/g, '').replace(',', '.'));

/** How a person works the page: a finger on a phone, or a mouse on a desktop. */
interface Hand {
  page: Page;
  press(target: Locator): Promise<void>;
  /** Holds the target until the control appears, then lets go. */
  holdUntil(target: Locator, appears: Locator): Promise<void>;
  /** Drags the target sideways. */
  swipe(target: Locator, dx: number): Promise<void>;
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function finger(page: Page, cdp: CDPSession): Hand {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  return {
    page,
    press,
    async holdUntil(target, appears) {
      const { x, y } = await centre(target);
      await touch('touchStart', x, y);
      await appears.waitFor();
      await touch('touchEnd', x, y);
    },
    async swipe(target, dx) {
      const { x, y } = await centre(target);
      await touch('touchStart', x, y);
      for (let step = 1; step <= 8; step++) await touch('touchMove', x + (dx * step) / 8, y);
      await touch('touchEnd', x + dx, y);
    },
  };
}

function mouse(page: Page): Hand {
  return {
    page,
    press,
    async holdUntil(target, appears) {
      const { x, y } = await centre(target);
      await page.mouse.move(x, y);
      await page.mouse.down();
      await appears.waitFor();
      await page.mouse.up();
    },
    async swipe(target, dx) {
      const { x, y } = await centre(target);
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 8 });
      await page.mouse.up();
    },
  };
}

async function phone(): Promise<{ context: BrowserContext; hand: Hand }> {
  const { context, page } = await openDevicePage(app.browser, PHONE);
  return { context, hand: finger(page, await context.newCDPSession(page)) };
}

async function desktop(): Promise<{ context: BrowserContext; hand: Hand }> {
  const { context, page } = await openDevicePage(app.browser, DESKTOP);
  return { context, hand: mouse(page) };
}

async function openHome(page: Page): Promise<void> {
  await page.goto(app.server.baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
}

/** The ids of the home strip's first products. */
async function stripProductIds(page: Page, count: number): Promise<string[]> {
  await page.getByTestId(STRIP).waitFor();
  const cards = await testIdsWithPrefix(page, 'home-open-', STRIP);
  return cards.slice(0, count).map((card) => card.slice('home-open-'.length));
}

/** Opens the product from the home strip, keeps it with the heart, and goes back. */
async function keepFromItsScreen(hand: Hand, id: string): Promise<void> {
  const { page } = hand;
  await hand.press(page.getByTestId(STRIP).getByTestId(`home-open-${id}`));
  await top(page, 'product-details-screen').waitFor();
  await hand.press(control(page, 'button', 'Добавить в избранное'));
  const message = page.getByText('Товар добавлен в избранное');
  await message.waitFor();
  // The message, once it has slid in, keeps clear of "В корзину". Watched from inside the page: it
  // stays 1.5 s, which a busy machine can spend on a few round trips of the test.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="snack-bar"]');
    const addToCart = Array.from(document.querySelectorAll('[data-testid="add-to-cart"]')).pop();
    if (!bar || !addToCart) return false;
    return bar.getBoundingClientRect().bottom <= addToCart.getBoundingClientRect().top + 0.5;
  });
  const heart = control(page, 'button', 'Убрать из избранного');
  await expect(heart.getAttribute('aria-pressed')).resolves.toBe('true');
  await message.waitFor({ state: 'detached' });
  await hand.press(control(page, 'button', 'Назад'));
  await page.getByTestId(STRIP).getByTestId(`favorite-mark-${id}`).waitFor();
}

async function openFavoritesFromMenu(hand: Hand): Promise<void> {
  const { page } = hand;
  await hand.press(control(page, 'button', 'Меню'));
  await hand.press(control(page, 'menuitem', 'Избранное'));
  await top(page, 'favorites-screen').waitFor();
}

const rowsShown = (page: Page) => testIdsWithPrefix(page, 'favorite-row-', 'favorites-screen');
// The screen shows its rows once the stored list is read.
const rowsOnceListed = (page: Page, count: number) =>
  eventually(
    () => rowsShown(page),
    (rows) => rows.length === count,
  );
const rowsOf = (ids: string[]) => ids.map((id) => `favorite-row-${id}`);

async function shownPrice(page: Page, id: string): Promise<number> {
  return amountOf(await top(page, `favorite-row-${id}`).getByTestId('price').first().innerText());
}

async function serverPrice(id: string): Promise<number> {
  const response = await fetch(`${app.server.baseUrl}/rest/catalog/${id}/?add_fields=*`, {
    headers: { 'api-key': app.server.apiKey },
  });
  const body = (await response.json()) as { price: { origin: number | string } };
  return Number(body.price.origin);
}

test.each([
  ['phone, by touch', phone],
  ['desktop, by mouse', desktop],
])(
  '%s: two products kept from their screens, listed newest first with current prices, one removed, shared with a second tab',
  async (_name, device) => {
    const { context, hand } = await device();
    const { page } = hand;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      await openHome(page);
      const [first, second] = await stripProductIds(page, 2);
      await keepFromItsScreen(hand, first);
      await keepFromItsScreen(hand, second);

      // The shop changes the first product's price; the list shows the new one.
      const newPrice = (await serverPrice(first)) + 150;
      await app.server.setProduct({ id: first, price: newPrice });
      await app.server.clearRequests();

      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
      await openFavoritesFromMenu(hand);
      expect(await rowsOnceListed(page, 2)).toEqual(rowsOf([second, first]));
      await eventually(
        () => shownPrice(page, first),
        (price) => price === newPrice,
      );
      expect(await shownPrice(page, second)).toBe(await serverPrice(second));
      expect(new URL(page.url()).pathname).toBe('/favorites');
      expect(await page.title()).toBe('Избранное');
      await expectNoSeriousViolations(page);
      // The app's product request, once a product: nothing new reaches the shop.
      const asked = (await app.server.requests())
        .map((request) => new URL(request.url, 'http://x'))
        .filter((url) => url.searchParams.has('formatted'))
        .map((url) => url.pathname);
      expect(asked.sort()).toEqual([`/rest/catalog/${first}/`, `/rest/catalog/${second}/`].sort());

      // A reload keeps the screen.
      await page.reload();
      await top(page, 'favorites-screen').waitFor({ timeout: 20000 });
      expect(await rowsOnceListed(page, 2)).toEqual(rowsOf([second, first]));

      // A second tab of the same browser shows the same favourites and follows a change live.
      const other = await context.newPage();
      other.on('pageerror', (error) => errors.push(String(error)));
      await other.goto(`${app.server.baseUrl}/favorites`);
      await top(other, 'favorites-screen').waitFor({ timeout: 20000 });
      await eventually(
        () => rowsShown(other),
        (rows) => rows.length === 2,
      );

      // A long press offers to remove.
      await hand.holdUntil(
        top(page, `favorite-row-${first}`).getByRole('button').first(),
        control(page, 'button', 'Удалить'),
      );
      await expectNoSeriousViolations(page);
      await hand.press(control(page, 'button', 'Удалить'));
      const removed = page.getByText('Товар удалён из избранного');
      await removed.waitFor();
      expect(await rowsShown(page)).toEqual(rowsOf([second]));
      await eventually(
        () => rowsShown(other),
        (rows) => rows.join() === rowsOf([second]).join(),
      );

      await page.reload();
      await top(page, 'favorites-screen').waitFor({ timeout: 20000 });
      await eventually(
        () => rowsShown(page),
        (rows) => rows.join() === rowsOf([second]).join(),
      );

      // A swipe offers to remove too; the other tab then shows the empty list.
      await hand.swipe(top(page, `favorite-row-${second}`), -160);
      await hand.press(control(page, 'button', 'Удалить'));
      await page.getByText('В избранном пока ничего нет').waitFor();
      await other.getByText('В избранном пока ничего нет').waitFor();
      await page.getByText('Товар удалён из избранного').waitFor({ state: 'detached' });
      await expectNoSeriousViolations(page);
      await hand.press(buttonNamed(page, 'Перейти в каталог'));
      await top(page, 'catalog-screen').waitFor();
      await other.close();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

test('a product the shop no longer has is greyed and can be removed; one that cannot be read stays as stored', async () => {
  const { context, hand } = await phone();
  const { page } = hand;
  try {
    await openHome(page);
    const [gone, unread] = await stripProductIds(page, 2);
    await keepFromItsScreen(hand, gone);
    await keepFromItsScreen(hand, unread);
    const storedPrice = await serverPrice(unread);
    await app.server.setProduct({ id: gone, withdrawn: true });
    await app.server.setProduct({ id: unread, price: storedPrice + 500 });
    await app.server.inject({ pathPrefix: `/rest/catalog/${unread}/`, kind: 'status500' });

    await openFavoritesFromMenu(hand);
    const goneRow = top(page, `favorite-row-${gone}`);
    await goneRow.getByText('Товар недоступен').waitFor();
    expect(await rowsShown(page)).toEqual(rowsOf([unread, gone]));
    expect(await shownPrice(page, unread)).toBe(storedPrice);
    await expect(page.getByText('Повторить').count()).resolves.toBe(0);
    await expectNoSeriousViolations(page);

    await hand.press(goneRow.getByRole('button', { name: 'Удалить', exact: true }));
    await eventually(
      () => rowsShown(page),
      (rows) => rows.join() === rowsOf([unread]).join(),
    );
  } finally {
    await context.close();
  }
});
