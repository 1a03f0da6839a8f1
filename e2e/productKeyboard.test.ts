import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { DESKTOP } from './support/devices';
import { top } from './support/ui';

jest.setTimeout(120000);

const app = setUpAppSession({ device: DESKTOP, rewritesAnswers: true });

const WITH_LINK = '<p>Бесплатная доставка от 5000 руб. <a href="/about">Условия доставки</a></p>';
const WITHOUT_LINK = '<p>Бесплатная доставка при заказе от 5000 руб.</p>';

/** Serves the product details with the given HTML as the info block. */
async function serveInfoBlock(page: Page, html: string): Promise<void> {
  await page.route(/\/rest\/catalog\/\d+\/\?/, async (route) => {
    const response = await route.fetch();
    const details = (await response.json()) as Record<string, unknown>;
    details.info_block = { origin: html, value: html };
    await route.fulfill({ response, json: details });
  });
}

interface TabStop {
  tag: string;
  /** The accessible name as a screen reader would start it: label, labelling element or text. */
  name: string;
  /** Inside the info block's frame. */
  inFrame: boolean;
}

/** The element the keyboard focus is on, looking into a focused frame. */
function focused(page: Page): Promise<TabStop> {
  return page.evaluate(() => {
    let element = document.activeElement as HTMLElement | null;
    let inFrame = false;
    while (element instanceof HTMLIFrameElement && element.contentDocument?.activeElement) {
      const inner = element.contentDocument.activeElement as HTMLElement;
      if (inner === element.contentDocument.body) break;
      element = inner;
      inFrame = true;
    }
    if (!element) return { tag: '', name: '', inFrame };
    const byLabel = element.getAttribute('aria-label') ?? '';
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => element.ownerDocument.getElementById(id)?.textContent ?? '')
      .join(' ');
    const name = [byLabel, labelledBy, element.innerText ?? '', element.getAttribute('title') ?? '']
      .map((text) => text.trim())
      .find((text) => text !== '');
    return { tag: element.tagName, name: name ?? '', inFrame };
  });
}

/** Every tab stop from the top of the page, once round. */
async function tabStops(page: Page): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // Back at the page itself: the round is complete.
    if (stop.tag === 'BODY' && !stop.inFrame) return stops;
    stops.push(stop);
  }
  throw new Error(`No end to the tab order: ${JSON.stringify(stops)}`);
}

test.each([
  ['with a link', WITH_LINK, ['Условия доставки']],
  ['without links', WITHOUT_LINK, []],
])(
  'the product screen by keyboard (info block %s): "Назад" first, every stop named, the frame no stop of its own',
  async (_, html, frameStops) => {
    const { page, server } = app;
    await serveInfoBlock(page, html);
    await page.goto(`${server.baseUrl}/product_details?id=1021`);
    await top(page, 'info-block').locator('iframe').waitFor();
    await top(page, 'product-title').waitFor();

    const stops = await tabStops(page);
    expect(stops[0]).toEqual({ tag: 'BUTTON', name: 'Назад', inFrame: false });
    expect(stops.filter((stop) => stop.name === '')).toEqual([]);
    expect(stops.filter((stop) => stop.tag === 'IFRAME')).toEqual([]);
    expect(stops.filter((stop) => stop.inFrame).map((stop) => stop.name)).toEqual(frameStops);
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['Фотографии товара', 'Добавить в избранное']),
    );
    await page.unrouteAll();
  },
);
