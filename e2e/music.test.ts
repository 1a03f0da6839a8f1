import type { Frame, Page } from 'playwright-core';

import { PHONE_VIEWPORT, setUpAppSession } from './support/browser';
import { control, eventually } from './support/ui';

jest.setTimeout(90000);

const app = setUpAppSession();

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await control(page, 'button', 'Меню').click();
  await control(page, 'menuitem', entry).click();
}

const contentHeight = async (page: Page) =>
  page.getByTestId('app-content').evaluate((el) => el.getBoundingClientRect().height);

async function playerFrame(page: Page): Promise<Frame> {
  const element = await page.locator('iframe[title="Plume Music"]').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('The music page has no frame');
  return frame;
}

/** The first track's position, or -1 when it is paused. */
const playing = (frame: Frame) =>
  frame.evaluate(() => {
    const audio = document.querySelector('audio');
    return audio && !audio.paused ? audio.currentTime : -1;
  });

test('the player opens from the side menu, plays across screen changes, minimizes and closes', async () => {
  const { page } = app;
  const fullHeight = await contentHeight(page);
  expect(fullHeight).toBe(PHONE_VIEWPORT.height);

  await openFromMenu(page, 'Plume Music');
  const close = page.getByRole('button', { name: 'Закрыть плеер' });
  await close.waitFor();
  await eventually(
    () => contentHeight(page),
    (height) => Math.abs(height - (0.9 * PHONE_VIEWPORT.height + 16)) < 1,
  );

  // The page's sounds come from the shop's own /files/.
  const frame = await playerFrame(page);
  const source = await frame.locator('audio').first().getAttribute('src');
  expect(source).toBe(`${app.server.baseUrl}/files/music/track_1.wav`);
  await frame.evaluate(() => {
    const audio = document.querySelector('audio')!;
    audio.loop = true;
    (window as unknown as { marker: string }).marker = 'same page';
    return audio.play();
  });
  await eventually(
    () => playing(frame),
    (time) => time > 0,
  );

  await page.getByRole('button', { name: 'Свернуть плеер' }).click();
  const maximize = page.getByRole('button', { name: 'Развернуть плеер' });
  await maximize.waitFor();
  await expect(close.count()).resolves.toBe(0);

  // Two screen changes under the minimized panel: the page and its sound go on.
  await openFromMenu(page, 'Каталог');
  await page.getByTestId('catalog-screen').last().waitFor();
  const before = await playing(frame);
  await openFromMenu(page, 'Новости');
  await page.getByTestId('catalog-screen').waitFor({ state: 'detached' });
  await eventually(
    () => playing(frame),
    (time) => time > before,
  );
  await expect(
    frame.evaluate(() => (window as unknown as { marker: string }).marker),
  ).resolves.toBe('same page');

  await maximize.click();
  await close.waitFor();
  await close.click();
  await expect(page.locator('iframe[title="Plume Music"]').count()).resolves.toBe(0);
  await eventually(
    () => contentHeight(page),
    (height) => height === fullHeight,
  );
});
