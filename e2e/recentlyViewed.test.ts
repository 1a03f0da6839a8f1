/*
 * Opens products from the home screen and checks the "Вы смотрели" strip: its order, that it
 * survives a reload, that the search screen shows the same list, and that "Очистить" empties it
 * for good. Each case runs in a new browser context, so the list starts empty, while the demo
 * server is shared and is reseeded before each test. openAndLeave fills the list and stripCards
 * reads it back; the server's request log shows whether the strip caused any product requests.
 */
import type { Page } from 'playwright-core';

import { openDevicePage, setUpAppSession } from './support/browser';
import { DESKTOP, PHONE, press, type Device } from './support/devices';
import { madeByTheApp } from './support/shop';
import { control, eventually, scrollToEnd, testIdsWithPrefix, top } from './support/ui';

jest.setTimeout(240000);

// Every test opens its own browser context, with its own database.
const app = setUpAppSession({ openHomeEachTest: false });

beforeEach(async () => {
  await app.server.reseed();
  await app.server.clearFaults();
});

const STRIP = 'home-strip-hit,new';
const heading = (page: Page, screen: string) =>
  top(page, screen).getByRole('heading', { name: 'Вы смотрели', exact: true });

async function openHome(page: Page): Promise<void> {
  await page.goto(app.server.baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
}

/** Opens the product from the home strip and goes back. */
async function openAndLeave(page: Page, id: string): Promise<void> {
  // The search is limited to this strip because a product already viewed has a card with the same
  // test id in the recently viewed strip.
  await press(page.getByTestId(STRIP).getByTestId(`home-open-${id}`));
  await top(page, 'product-details-screen').waitFor();
  await press(control(page, 'button', 'Назад'));
  await top(page, 'home-screen').waitFor();
}

/** The cards inside the "Вы смотрели" strip of the screen, scrolled into view. */
async function stripCards(page: Page, screen: string): Promise<string[]> {
  await eventually(
    async () => {
      // Scrolling is repeated on each attempt, since content that loads late makes the screen
      // longer and moves its end further down.
      await scrollToEnd(page, screen);
      return heading(page, screen).isVisible();
    },
    (shown) => shown,
  );
  return testIdsWithPrefix(page, 'home-open-', 'recently-viewed-strip');
}

test.each([
  ['phone, by touch', PHONE],
  ['desktop, by mouse', DESKTOP],
])(
  '%s: two products opened are listed newest first after a reload, on the home and the empty search screen; "Очистить" empties the list',
  async (_name, device: Device) => {
    const { context, page } = await openDevicePage(app.browser, device);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      await openHome(page);
      await page.getByTestId(STRIP).waitFor();
      // Cuts the prefix off the first two cards, so home-open-1021 gives 1021.
      const [first, second] = (await testIdsWithPrefix(page, 'home-open-', STRIP))
        .slice(0, 2)
        .map((card) => card.slice('home-open-'.length));
      // Cleared after the home screen has loaded, so the log starts with the first product opened.
      await app.server.clearRequests();
      // With products A and B the list should go A, then B A, then A B, then B A: opening a
      // product again moves it to the front and adds no second card.
      await openAndLeave(page, first);
      await openAndLeave(page, second);
      await openAndLeave(page, first);
      await openAndLeave(page, second);

      await page.reload();
      await page.getByTestId('home-referral-button').waitFor({ timeout: 20000 });
      const order = [`home-open-${second}`, `home-open-${first}`];
      expect(await stripCards(page, 'home-screen')).toEqual(order);
      // Only the product requests of the screens opened reached the shop: the list is the device's.
      const asked = madeByTheApp(await app.server.requests())
        .map((request) => new URL(request.url, 'http://x'))
        .filter(
          (url) => url.pathname.startsWith('/rest/catalog/') && url.pathname !== '/rest/catalog/',
        )
        .map((url) => url.pathname);
      // Four openings give four product requests, in that order. The log also covers the reload
      // and the strip's display, so a strip that fetched its products from the shop would add
      // further paths and fail here.
      expect(asked).toEqual([first, second, first, second].map((id) => `/rest/catalog/${id}/`));

      await press(control(page, 'button', 'Поиск'));
      await top(page, 'search-screen').waitFor();
      expect(await stripCards(page, 'search-screen')).toEqual(order);

      await press(
        top(page, 'search-screen').getByRole('button', { name: 'Очистить', exact: true }),
      );
      await top(page, 'search-screen')
        .getByTestId('recently-viewed')
        .waitFor({ state: 'detached' });

      // Forgotten on the device: after a reload, a product opened again is all the list holds.
      await page.reload();
      // The reload keeps the search screen; the app is then opened at home to view a product
      // again.
      await top(page, 'search-screen').waitFor({ timeout: 20000 });
      await openHome(page);
      await openAndLeave(page, first);
      // Had the old list come back after the reload, the second product's card would follow this
      // one.
      expect(await stripCards(page, 'home-screen')).toEqual([`home-open-${first}`]);
      // Checked last, so page errors from any earlier step in this case count, including those
      // during reloads.
      expect(errors).toEqual([]);
    } finally {
      // The context belongs to this case and not to the session, so it is closed here even when a
      // check fails.
      await context.close();
    }
  },
);
