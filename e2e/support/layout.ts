import type { Page } from 'playwright-core';

import { eventually } from './ui';

interface PageLayout {
  documentHeight: number;
  windowHeight: number;
  scrollY: number;
  /** The top title bar's top and bottom edges, or none when no title bar is shown. */
  titleBar: { top: number; bottom: number } | null;
}

/** The document's height against the window's, and where the topmost title bar sits. */
function readLayout(page: Page): Promise<PageLayout> {
  return page.evaluate(() => {
    const bars = Array.from(
      document.querySelectorAll('[data-testid="shop-app-bar"], [data-testid="app-bar-back"]'),
    ).filter((el) => el.getBoundingClientRect().height > 0);
    const bar = bars[bars.length - 1]?.getBoundingClientRect();
    return {
      documentHeight: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
      windowHeight: window.innerHeight,
      scrollY: window.scrollY,
      titleBar: bar ? { top: bar.top, bottom: bar.bottom } : null,
    };
  });
}

const isOneWindowTall = (layout: PageLayout) =>
  layout.documentHeight === layout.windowHeight &&
  layout.scrollY === 0 &&
  (!layout.titleBar || (layout.titleBar.top >= 0 && layout.titleBar.bottom <= layout.windowHeight));

/**
 * The page stays one window tall and never scrolls as a whole; the title bar is on screen at
 * its top. Call it with a panel, tab or dialog open; a panel or screen still sliding in is waited for.
 */
export async function expectOneWindowTall(page: Page): Promise<void> {
  const layout = await eventually(() => readLayout(page), isOneWindowTall, 3000).catch(() =>
    readLayout(page),
  );
  expect(layout).toMatchObject({ documentHeight: layout.windowHeight, scrollY: 0 });
  if (layout.titleBar) {
    expect(layout.titleBar.top).toBeGreaterThanOrEqual(0);
    expect(layout.titleBar.bottom).toBeLessThanOrEqual(layout.windowHeight);
  }
}
