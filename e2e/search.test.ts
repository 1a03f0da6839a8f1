/*
 * Checks the search screen through both what a visitor sees and what the server was asked, on a
 * phone and on a desktop. Each test opens the search from the home screen, empties the server's
 * request log, acts, and then compares the logged search texts with the expected list. The log has
 * to be emptied before each new action, or earlier searches would be counted again. The address is
 * checked as well, because a reload must be able to rebuild the screen from it.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { openDevicePage, setUpAppSession } from './support/browser';
import { describeOnDevices, PHONE_AND_DESKTOP, press, typeInto } from './support/devices';
import { control, top } from './support/ui';

jest.setTimeout(180000);

// Every test opens its own browser context, so no history is carried from one to the next.
const app = setUpAppSession({ openHomeEachTest: false });

beforeEach(async () => {
  // Data and injected faults live in the shared server, which a new browser context does not
  // reset.
  await app.server.reseed();
  await app.server.clearFaults();
});

/**
 * Gives path and query in readable form, so the encoded Cyrillic text in the address compares as
 * /search?text=креатин.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search).replace(/\+/g, ' ');
};

/** The texts the shop was asked to search, in order. */
async function searchedTexts(): Promise<string[]> {
  // Logged addresses have no host, so a dummy base is supplied to parse them; the parser also
  // decodes the text. A search without the parameter shows up as an empty string instead of
  // vanishing from the list.
  return (await app.server.requests())
    .filter((request) => request.url.startsWith('/rest/search/'))
    .map((request) => new URL(request.url, 'http://x').searchParams.get('search_text') ?? '');
}

const field = (page: Page) => page.getByPlaceholder('Начните вводить текст');
/**
 * Filtering by word keeps rows of some other result from satisfying a wait.
 */
const resultRows = (page: Page, word: RegExp) =>
  top(page, 'search-screen')
    .getByTestId(/^product-row-/)
    .filter({ hasText: word });

async function openSearch(page: Page): Promise<void> {
  await page.goto(app.server.baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  await press(control(page, 'button', 'Поиск'));
  await field(page).waitFor();
}

describeOnDevices(PHONE_AND_DESKTOP, 'search', (device) => {
  test('a text on the wrong layout finds what it meant with one more search; the address keeps it', async () => {
    const { context, page } = await openDevicePage(app.browser, device);
    try {
      await openSearch(page);
      await app.server.clearRequests();
      // These are the keys that type «протеин» on a Russian layout: g is п, h is р, j is о, n is
      // т, t is е, b is и, y is н.
      await typeInto(field(page), 'ghjntby');
      await page.getByText('Показаны результаты по запросу «протеин»').waitFor();
      await resultRows(page, /протеин/i)
        .first()
        .waitFor();
      // The first digit must be 1 to 9, so a count of zero fails.
      expect(await page.getByText(/^Найдено: \d+$/).innerText()).toMatch(/^Найдено: [1-9]/);
      // The text as typed goes first and the converted one second. The exact list also rules out
      // searches for half-typed text.
      expect(await searchedTexts()).toEqual(['ghjntby', 'протеин']);
      expect(address(page)).toBe('/search?text=ghjntby');
      await expectNoSeriousViolations(page);

      // A reload (or the link shared) shows the same.
      await app.server.clearRequests();
      await page.reload();
      await page.getByText('Показаны результаты по запросу «протеин»').waitFor({ timeout: 20000 });
      // The field and the address keep what was typed, not the converted word, so the reload
      // repeats both searches.
      expect(await field(page).inputValue()).toBe('ghjntby');
      expect(await searchedTexts()).toEqual(['ghjntby', 'протеин']);

      await app.server.clearRequests();
      // This button insists on the typed text: one request, no conversion, and therefore no
      // results.
      await press(control(page, 'button', 'Искать «ghjntby»'));
      await page.getByText('Поиск не дал результатов').waitFor();
      expect(await searchedTexts()).toEqual(['ghjntby']);
    } finally {
      await context.close();
    }
  });

  test('a text with results sends one search; the recent texts outlive a reload', async () => {
    const { context, page } = await openDevicePage(app.browser, device);
    try {
      await openSearch(page);
      await app.server.clearRequests();
      await typeInto(field(page), 'креатин');
      await resultRows(page, /креатин/i)
        .first()
        .waitFor();
      expect(await searchedTexts()).toEqual(['креатин']);
      expect(await page.getByText(/^Показаны результаты/).count()).toBe(0);
      expect(address(page)).toBe('/search?text=креатин');

      await press(control(page, 'button', 'Очистить поиск'));
      expect(await field(page).inputValue()).toBe('');
      await page.getByText('Недавние запросы').waitFor();
      await page.reload();
      await field(page).waitFor({ timeout: 20000 });
      // Clearing the field must also have taken the text out of the address; otherwise the reload
      // would search again instead of listing the recent texts.
      expect(address(page)).toBe('/search');
      await page.getByText('Недавние запросы').waitFor();
      await expectNoSeriousViolations(page);

      await app.server.clearRequests();
      if (device.hasTouch) {
        await press(control(page, 'button', 'креатин'));
      } else {
        // From the keyboard: the field holds the focus; the arrow reaches the newest, Enter searches it.
        await press(field(page));
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
      }
      await resultRows(page, /креатин/i)
        .first()
        .waitFor();
      expect(await field(page).inputValue()).toBe('креатин');
      expect(await searchedTexts()).toEqual(['креатин']);

      await press(control(page, 'button', 'Очистить поиск'));
      // It was the sole recent text, so removing it brings back the hint of an empty search
      // screen.
      await press(control(page, 'button', 'Удалить запрос: креатин'));
      await page.getByText('Начните поиск').waitFor();
    } finally {
      await context.close();
    }
  });
});
