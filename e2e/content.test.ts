import type { Frame, Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { PHONE_VIEWPORT, setUpAppSession } from './support/browser';
import { eventually, scrollToEnd, testIdsWithPrefix, top } from './support/ui';
import { typeInto } from './support/devices';

jest.setTimeout(120000);

const app = setUpAppSession();

/** Opens a side-menu entry by its test id. */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await top(page, 'app-bar-menu').click();
  await page.getByTestId('drawer-panel').getByTestId(`drawer-entry-${entry}`).click();
}

/** The document of the HTML frame at `index` inside the topmost element with the test id. */
async function htmlFrame(page: Page, within: string, index = 0): Promise<Frame> {
  const handle = await top(page, within).locator('iframe').nth(index).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`No HTML frame ${index} in ${within}`);
  await frame.waitForLoadState();
  return frame;
}

/**
 * Taps a link of an HTML frame where a finger would: at its centre on the page (the frame's own
 * geometry is read inside it).
 */
async function tapLink(page: Page, iframe: Locator, frame: Frame, name: string): Promise<void> {
  const outer = await iframe.boundingBox();
  const inner = await frame.getByRole('link', { name, exact: true }).evaluate((link) => {
    const rect = link.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });
  if (!outer) throw new Error('The HTML frame is not shown');
  await page.mouse.click(outer.x + inner.x, outer.y + inner.y);
}

test('the news list pages to its end once per page, without repeated rows', async () => {
  const { page, server } = app;
  await server.clearRequests();
  await openMenuEntry(page, 'news');
  await top(page, 'news-screen').locator('[data-testid^="common-item-"]').first().waitFor();
  const newsPages = async () =>
    (await server.requests())
      .map((r) => r.url)
      .filter((url) => url.startsWith('/rest/news/?section=7&sort=-date&'));
  const seen = new Set<string>();
  for (let round = 0; round < 30; round += 1) {
    const rows = await testIdsWithPrefix(page, 'common-item-', 'news-screen');
    expect(new Set(rows).size).toBe(rows.length);
    rows.forEach((row) => seen.add(row));
    if (seen.size >= 30 && (await newsPages()).length === 2) break;
    await scrollToEnd(page, 'news-screen');
    await page.waitForTimeout(250);
  }
  expect(seen.size).toBe(30);
  await scrollToEnd(page, 'news-screen');
  await expect(top(page, 'loader-item').count()).resolves.toBe(0);
  const pages = (await newsPages()).map((url) => new URL(url, 'http://x').searchParams.get('page'));
  expect(pages).toEqual(['1', '2']);
  await expectNoSeriousViolations(page);
});

test('a news page shows its heading and loads its "/files/" picture from the shop', async () => {
  const { page, server } = app;
  await openMenuEntry(page, 'news');
  const [first] = await eventually(
    () => testIdsWithPrefix(page, 'common-item-', 'news-screen'),
    (rows) => rows.length > 0,
  );
  const [title] = (await top(page, first).innerText()).split('\n');
  await server.clearRequests();
  await top(page, first).click();
  await top(page, 'news-details-screen').getByRole('heading', { name: title }).waitFor();
  const fullText = await htmlFrame(page, 'news-details-screen', 1);
  const picture = fullText.locator('img').first();
  await picture.waitFor();
  const src = await picture.getAttribute('src');
  expect(src).toMatch(new RegExp(`^${server.baseUrl}/files/news/n\\d+\\.png$`));
  await fullText.waitForFunction(() => {
    const img = document.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  const asked = (await server.requests()).map((r) => r.url);
  expect(asked).toContain(new URL(src!).pathname);
  await expectNoSeriousViolations(page);
});

test('a video page plays its clip and shows the embedded player', async () => {
  const { page, server } = app;
  await openMenuEntry(page, 'video');
  const [first] = await eventually(
    () => testIdsWithPrefix(page, 'common-item-', 'video-screen'),
    (rows) => rows.length > 0,
  );
  await server.clearRequests();
  await top(page, first).click();
  const fullText = await htmlFrame(page, 'video-details-screen', 1);
  const size = await fullText.waitForFunction(() => {
    const video = document.querySelector('video');
    return video && video.readyState >= 1 ? [video.videoWidth, video.videoHeight] : null;
  });
  expect(await size.jsonValue()).toEqual([64, 48]);
  await eventually(
    async () => (await server.requests()).map((r) => r.url),
    (urls) => urls.some((url) => /^\/files\/embed\/video_\d+\.html$/.test(url)),
  );
  await expectNoSeriousViolations(page);
});

test('links of an HTML section go to the dialler, the mail client, outside the app or to an in-app section', async () => {
  // A page of its own: the recorder below stays with the page.
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ru-RU' });
  const page = await context.newPage();
  // Records what the app hands the browser to open: new windows and navigations off the app.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const url = (event as Event & { destination: { url: string } }).destination.url;
      if (url.startsWith(location.origin)) return;
      opened.push(url);
      // Stays on the app, as a phone does while its dialler opens.
      event.preventDefault();
    });
  });
  await page.goto(app.server.baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  try {
    const opened = () =>
      page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

    await openMenuEntry(page, 'section_382');
    const contactsFrame = top(page, 'html-section-382').locator('iframe');
    const contacts = await htmlFrame(page, 'html-section-382');
    await contacts.getByRole('link', { name: '8 800 123-45-67' }).waitFor();
    for (const name of ['8 800 123-45-67', 'shop@brisa.shop', 'brisa.shop']) {
      await tapLink(page, contactsFrame, contacts, name);
    }
    await eventually(opened, (urls) => urls.length === 3);
    expect(await opened()).toEqual([
      'tel://+78001234567',
      'mailto:shop@brisa.shop',
      'https://brisa.shop/',
    ]);
    // The page itself never left the section.
    expect(contacts.url()).toBe('about:srcdoc');
    await contacts.getByText('Ежедневно с 10:00 до 21:00.').waitFor();

    await openMenuEntry(page, 'section_381');
    const about = await htmlFrame(page, 'html-section-381');
    await about.getByRole('link', { name: 'скидок' }).waitFor();
    await tapLink(page, top(page, 'html-section-381').locator('iframe'), about, 'скидок');
    const discounts = await htmlFrame(page, 'html-section-424');
    await discounts.getByRole('heading', { name: 'Скидки и акции' }).waitFor();
    expect(await opened()).toHaveLength(3);
    await expectNoSeriousViolations(page);
  } finally {
    await context.close();
  }
});

test('an HTML section page leaves the console and the crash reports quiet', async () => {
  const { page } = app;
  const messages: string[] = [];
  const listen = (message: { text(): string }) => messages.push(message.text());
  page.on('console', listen);
  try {
    await openMenuEntry(page, 'section_382');
    const contacts = await htmlFrame(page, 'html-section-382');
    await contacts.getByRole('link', { name: '8 800 123-45-67' }).waitFor();
    // A wider window and back: each time the frame takes its content's height again.
    const fits = () =>
      top(page, 'html-section-382')
        .locator('iframe')
        .evaluate(
          (frame: HTMLIFrameElement) =>
            frame.clientHeight ===
            Math.max(1, Math.ceil(frame.contentDocument?.documentElement.scrollHeight ?? 0)),
        );
    for (const size of [{ width: 1280, height: PHONE_VIEWPORT.height }, PHONE_VIEWPORT]) {
      await page.setViewportSize(size);
      await eventually(fits, (fit) => fit);
    }
    expect(messages.filter((text) => /Blocked script execution|\[crash\]/.test(text))).toEqual([]);
  } finally {
    page.off('console', listen);
    await page.setViewportSize(PHONE_VIEWPORT);
  }
});

test('the report-arrival form of a product that cannot be bought checks, refuses, keeps and sends', async () => {
  const { page, server } = app;
  const [card] = await testIdsWithPrefix(page, 'home-open-', 'home-strip-hit,new');
  const productId = card.slice('home-open-'.length);
  await server.setProduct({ id: productId, buy: false });
  await page.getByTestId('home-strip-hit,new').getByTestId(card).click();
  const details = top(page, 'product-details-screen');
  const productTitle = await details.getByTestId('product-title').innerText();
  await details.getByRole('button', { name: /^сообщить о поступлении$/i }).click();

  const form = top(page, 'form-screen');
  await form.getByRole('heading', { name: 'Сообщить о поступлении' }).waitFor();
  await form.getByText(productTitle, { exact: true }).waitFor();
  await expectNoSeriousViolations(page);
  const send = form.getByRole('button', { name: /^отправить$/i });
  const consent = form.getByRole('checkbox', {
    name: 'Я согласен на обработку предоставленных данных',
  });
  const submissions = async () =>
    (await server.requests()).filter(
      (r) => r.method === 'POST' && r.url.startsWith('/rest/form/create-order'),
    );

  // The consent text opens the agreement and leaves the box alone; the box gates the button.
  await form.getByRole('link', { name: 'Я согласен на обработку предоставленных данных' }).click();
  const agreement = page.getByTestId('document-dialog');
  await agreement.waitFor();
  await agreement.getByRole('button', { name: 'Закрыть' }).click();
  await agreement.waitFor({ state: 'detached' });
  await expect(consent.isChecked()).resolves.toBe(false);
  await expect(send.isDisabled()).resolves.toBe(true);
  await consent.click();
  await expect(send.isEnabled()).resolves.toBe(true);
  await consent.click();
  await expect(send.isDisabled()).resolves.toBe(true);
  await consent.click();

  // Required fields left empty: their errors, and nothing is sent.
  await send.click();
  await expect(form.getByText('Это поле необходимо заполнить').count()).resolves.toBe(2);
  expect(await submissions()).toHaveLength(0);

  const name = form.getByPlaceholder('Ваше имя*');
  const email = form.getByPlaceholder('E-mail*');
  const phone = form.getByPlaceholder('Телефон');
  await typeInto(name, 'Анна');
  await typeInto(email, 'anna@example.ru');
  await typeInto(phone, '9161234567');
  await expect(phone.inputValue()).resolves.toBe('+7 (916) 123-4567');
  await expect(form.getByText('Это поле необходимо заполнить').count()).resolves.toBe(0);

  // A server failure is shown and the typed values stay.
  await server.inject({ pathPrefix: '/rest/form/create-order', kind: 'status500' });
  await send.click();
  await form.getByText('Произошла ошибка', { exact: true }).waitFor();
  await expect(name.inputValue()).resolves.toBe('Анна');
  await expect(email.inputValue()).resolves.toBe('anna@example.ru');
  await expect(phone.inputValue()).resolves.toBe('+7 (916) 123-4567');

  await send.click();
  await form.getByText('Данные успешно отправлены').waitFor();
  await expect(form.getByRole('button', { name: /^отправить$/i }).count()).resolves.toBe(0);
  const expected = JSON.stringify({
    good: productTitle,
    name: 'Анна',
    email: 'anna@example.ru',
    phone: '+7 (916) 123-4567',
    agreement: '1',
    product_id: productId,
    form_name: 'reportarrival',
  });
  expect((await submissions()).map((r) => r.body)).toEqual([expected, expected]);
});

test('the about screen names the shop, shows the version and copies the push token on a long press', async () => {
  const { page } = app;
  await openMenuEntry(page, 'about');
  const about = top(page, 'about-screen');
  await about.getByText(/^Интернет-магазин «.+»$/).waitFor();
  await expect(about.getByText(/^v\.\d+\.\d+\.\d+\(\d+\)$/).count()).resolves.toBe(1);
  const picture = about.getByRole('img', { name: /^Логотип «.+»$/ });
  await expect(picture.count()).resolves.toBe(1);
  await expectNoSeriousViolations(page);

  // A long press puts the push token (the test build's own) on the clipboard.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.server.baseUrl,
  });
  const box = await picture.boundingBox();
  if (!box) throw new Error('The picture is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held as long as a long press takes on the platform (half a second), and a little more.
  await page.waitForTimeout(800);
  await page.mouse.up();
  try {
    await eventually(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => text === 'web-test-push-token',
    );
  } finally {
    await app.context.clearPermissions();
  }
});

test('a home banner that points at an in-app link opens its HTML section', async () => {
  const { page, server } = app;
  await server.clearRequests();
  // Page 1 of the looped carousel is the first banner, which links to "/discounts/".
  await page.getByTestId('home-banner-page-1').click();
  const discounts = await htmlFrame(page, 'html-section-424');
  await discounts.getByRole('heading', { name: 'Скидки и акции' }).waitFor();
  const asked = (await server.requests()).map((r) => r.url);
  expect(asked).toContain('/rest/section/424/');
});
