import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { eventually, testIdsWithPrefix, top } from './support/ui';

jest.setTimeout(120000);

const app = setUpAppSession({ rewritesAnswers: true });

// Server HTML whose script tries to open addresses with no tap: by message and by clicking its own link.
const SCRIPTED = `<p><a href="/files/pages/about_1.png">Условия доставки</a></p>
<script>
function post(value){parent.postMessage(JSON.stringify({type:'link',value:value}),'*');}
post('https://evil.invalid/message');
post('/files/pages/about_1.png');
post('javascript:alert(1)');
setTimeout(function(){
  document.querySelector('a').click();
  post('https://evil.invalid/later');
  document.body.setAttribute('data-tried','1');
},200);
</script>`;

/** Serves the product details with the scripted HTML as the info block. */
async function serveScriptedInfoBlock(page: Page): Promise<void> {
  await page.route(/\/rest\/catalog\/\d+\/\?/, async (route) => {
    const response = await route.fetch();
    const details = (await response.json()) as Record<string, unknown>;
    details.info_block = { origin: SCRIPTED, value: SCRIPTED };
    await route.fulfill({ response, json: details });
  });
}

test('server HTML opens a link only when the user taps it', async () => {
  const { page, server } = app;
  await serveScriptedInfoBlock(page);
  // The app opens outside addresses with window.open: record them instead.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedForTest: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const opened = () =>
    page.evaluate(() => (window as unknown as { openedForTest: string[] }).openedForTest);

  const [firstCard] = await testIdsWithPrefix(page, 'home-open-', 'home-strip-hit,new');
  await page.getByTestId('home-strip-hit,new').getByTestId(firstCard).click();
  // Chromium does not render a cross-origin frame outside the viewport: bring it in first.
  await top(page, 'info-block').scrollIntoViewIfNeeded();
  const frame = page.frameLocator('[data-testid="info-block"] iframe').last();
  await frame.getByRole('link', { name: 'Условия доставки' }).waitFor();
  // Give the script's timer its turn, had it run.
  await page.waitForTimeout(500);
  expect(await frame.locator('body[data-tried]').count()).toBe(0);
  expect(await opened()).toEqual([]);

  // One real tap at the link, at its place on the screen.
  const frameBox = (await page.locator('[data-testid="info-block"] iframe').last().boundingBox())!;
  const linkBox = await frame.getByRole('link', { name: 'Условия доставки' }).evaluate((a) => {
    const r = a.getBoundingClientRect();
    return { x: r.x, y: r.y, height: r.height };
  });
  await page.mouse.click(frameBox.x + linkBox.x + 5, frameBox.y + linkBox.y + linkBox.height / 2);
  await eventually(opened, (urls) => urls.length > 0);
  expect(await opened()).toEqual([`${server.baseUrl}/files/pages/about_1.png`]);
});
