import type { Frame, Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { expectOneWindowTall } from './support/layout';
import { control, eventually } from './support/ui';
import { describeOnDevices, press, PHONE_AND_DESKTOP } from './support/devices';

jest.setTimeout(90000);

describeOnDevices(PHONE_AND_DESKTOP, 'music player', (device) => {
  const app = setUpAppSession({ device });

  async function openFromMenu(page: Page, entry: string): Promise<void> {
    await press(control(page, 'button', 'Меню'));
    await press(control(page, 'menuitem', entry));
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
    expect(fullHeight).toBe(device.viewport.height);

    await openFromMenu(page, 'Plume Music');
    const close = page.getByRole('button', { name: 'Закрыть плеер' });
    await close.waitFor();
    // The menu closes for the panel it opened.
    await page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
    await expectOneWindowTall(page);
    await eventually(
      () => contentHeight(page),
      (height) => Math.abs(height - (0.9 * device.viewport.height + 16)) < 1,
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

    await press(page.getByRole('button', { name: 'Свернуть плеер' }));
    const maximize = page.getByRole('button', { name: 'Развернуть плеер' });
    await maximize.waitFor();
    await expect(close.count()).resolves.toBe(0);

    // The side menu ends where the minimized panel's header begins.
    await press(control(page, 'button', 'Меню'));
    const menu = page.getByTestId('drawer-panel');
    await menu.waitFor();
    const headerTop = (await page.getByTestId('player-header').boundingBox())!.y;
    await eventually(
      async () => (await menu.boundingBox())!,
      (box) => box.x === 0 && Math.abs(box.y + box.height - headerTop) < 1,
    );

    // Two screen changes under the minimized panel: the page and its sound go on.
    await press(control(page, 'menuitem', 'Каталог'));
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
    // Minimized, the panel neither makes the page taller nor pushes the title bar away.
    await expectOneWindowTall(page);
    // Nor can anything scroll the app's boxes that clip the panel (a focused element would).
    await page.evaluate(() => {
      let box = document.querySelector('[data-testid="shop-app-bar"]')?.parentElement;
      for (; box; box = box.parentElement) box.scrollTop = 500;
    });
    await expectOneWindowTall(page);
    await press(page.getByRole('button', { name: 'Пауза', exact: true }));
    await eventually(
      () => playing(frame),
      (time) => time === -1,
    );
    await press(page.getByRole('button', { name: 'Продолжить', exact: true }));
    await eventually(
      () => playing(frame),
      (time) => time > 0,
    );
    await page.getByRole('button', { name: 'Пауза', exact: true }).waitFor();

    // A track that has ended leaves "Продолжить" on the header, which plays it again.
    await frame.evaluate(() => {
      const audio = document.querySelector('audio')!;
      audio.loop = false;
      audio.currentTime = Math.max(0, audio.duration - 0.1);
    });
    const again = page.getByRole('button', { name: 'Продолжить', exact: true });
    await again.waitFor();
    await frame.evaluate(() => {
      document.querySelector('audio')!.loop = true;
    });
    await press(again);
    await eventually(
      () => playing(frame),
      (time) => time > 0,
    );

    // Opened, the panel gives way to the side menu, which would lie under it.
    await press(maximize);
    await close.waitFor();
    await press(control(page, 'button', 'Меню'));
    await maximize.waitFor();
    await control(page, 'menuitem', 'О приложении').waitFor();
    // A tap beside the menu on a phone, Escape on a desktop.
    if (device.hasTouch) {
      await control(page, 'button', 'Закрыть меню').tap({
        position: { x: device.viewport.width - 24, y: device.viewport.height / 4 },
      });
    } else {
      await page.keyboard.press('Escape');
    }
    await page.getByTestId('drawer-panel').waitFor({ state: 'detached' });

    await press(maximize);
    await close.waitFor();
    await press(close);
    await expect(page.locator('iframe[title="Plume Music"]').count()).resolves.toBe(0);
    await eventually(
      () => contentHeight(page),
      (height) => height === fullHeight,
    );
  });
});
