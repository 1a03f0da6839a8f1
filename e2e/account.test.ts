import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer } from '@zxing/library';
import { MultiFormatReader, RGBLuminanceSource } from '@zxing/library';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { control, eventually, scrollToEnd, top } from './support/ui';
import { NARROW_DESKTOP, typeInto } from './support/devices';
import { DEMO_LOGIN, DEMO_PASSWORD, openSignIn, signIn } from './support/flows';

jest.setTimeout(120000);

// Mouse and keyboard only. In Chromium's touch emulation a tap that follows another soon after
// (here: retyping a field just after "ОТПРАВИТЬ") can move the focus to a field while the keys go
// nowhere; a plain page of two inputs and a button does the same, so it is the emulation. The
// phone's taps are covered by the sign-in, checkout and club flows.
const app = setUpAppSession({ signedOut: true, device: NARROW_DESKTOP });

const DEMO_CARD = '2000000012345';

const barcodeButtons = (page: Page) => page.getByRole('button', { name: 'Штрих-код', exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Reloads the page: the session is resumed and the address opens the same screen again. */
async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  await barcodeButtons(page).last().waitFor();
}

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
}

/** The account's requests, as "METHOD path", in order. */
const accountRequests = async () =>
  (await app.server.requests())
    .filter((r) => r.url.startsWith('/rest/users/'))
    .map((r) => `${r.method} ${r.url}`);

const sessionMarker = (page: Page) => page.evaluate(() => localStorage.getItem('prefs_key_cookie'));
const browserSession = async () =>
  (await app.context.cookies()).find((cookie) => cookie.name === 'PHPSESSID')?.value ?? '';

test('the demo user signs in to the account with the barcode button in every title bar; the cookie stays the browser’s', async () => {
  const { page } = app;
  await expect(barcodeButtons(page).count()).resolves.toBe(0);
  await signIn(page);
  await barcodeButtons(page).last().waitFor();
  await control(page, 'button', 'Меню').click();
  await control(page, 'menuitem', 'Главная').click();
  await page.getByTestId('home-screen').last().waitFor();
  await barcodeButtons(page).last().waitFor();

  // The page never sees the cookie: only a marker of the session is kept.
  expect(await browserSession()).toMatch(/^[0-9a-f]{32}$/);
  const cookie = (await app.context.cookies()).find((c) => c.name === 'PHPSESSID');
  expect(cookie?.httpOnly).toBe(true);
  expect(await page.evaluate(() => document.cookie)).toBe('');
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(await browserSession());
  expect(stored).not.toContain(DEMO_PASSWORD);
});

test('a wrong password shows the server’s text and stays a guest', async () => {
  const { page } = app;
  await openSignIn(page);
  await typeInto(page.getByRole('textbox', { name: 'E-mail' }).last(), DEMO_LOGIN);
  await typeInto(page.getByLabel('Пароль', { exact: true }).last(), 'wrong-password');
  await button(page, 'ВХОД').click();
  await page.getByText('Неверный e-mail или пароль').waitFor();
  expect(await sessionMarker(page)).toBeNull();
});

test('an ended session is renewed silently: the request is repeated once', async () => {
  const { page, server } = app;
  await signIn(page);
  await server.setSessionLifetime(3600, { expireNow: true });
  await server.clearRequests();
  await openTab(page, 'Контактные данные');
  await eventually(
    async () => page.getByRole('textbox', { name: 'ФИО' }).last().inputValue(),
    (value) => value === 'Иван Петров',
  );
  // The home screen below may still be loading its rows; the account's requests are these.
  expect(await accountRequests()).toEqual([
    'GET /rest/users/editprofile/',
    'POST /rest/users/auth/',
    'GET /rest/users/editprofile/',
  ]);
  await expect(page.getByTestId('screen-error').count()).resolves.toBe(0);
});

test('a second need_auth signs out', async () => {
  const { page, server } = app;
  await signIn(page);
  await server.setSessionLifetime(0, { expireNow: true });
  await openTab(page, 'Контактные данные');
  await top(page, 'screen-error').waitFor();
  await eventually(
    () => sessionMarker(page),
    (marker) => marker === null,
  );
});

test('after a reload the session is resumed; sign-out ends it and the browser’s cookie', async () => {
  const { page, server } = app;
  await signIn(page);
  await reloadSignedIn(page);
  await tab(page, 'Ваши заказы').waitFor();
  await openTab(page, 'Контактные данные');
  await button(page, 'Выйти').click();
  await button(page, 'Выйти').click();
  await page.getByTestId('home-screen').last().waitFor();
  await eventually(
    async () => barcodeButtons(page).count(),
    (count) => count === 0,
  );
  expect(await sessionMarker(page)).toBeNull();
  await eventually(browserSession, (value) => value === '');
  await server.clearRequests();
  await control(page, 'button', 'Меню').click();
  await control(page, 'menuitem', 'Вход | Регистрация').waitFor();
  await control(page, 'menuitem', 'Каталог').click();
  // A guest's requests carry no session.
  const after = await eventually(
    async () => (await server.requests()).filter((r) => r.url.startsWith('/rest/section')),
    (requests) => requests.length > 0,
  );
  expect(after.map((r) => r.headers.cookie ?? '')).toEqual(after.map(() => ''));
});

test('the password change checks the old password and the new one signs in', async () => {
  const { page } = app;
  await signIn(page);
  await openTab(page, 'Изменить пароль');
  await typeInto(page.getByLabel('Старый пароль', { exact: true }).last(), 'not-the-password');
  await typeInto(page.getByLabel('Новый пароль', { exact: true }).last(), 'newpass1');
  await typeInto(page.getByLabel('Подтверждение пароля', { exact: true }).last(), 'newpass1');
  await button(page, 'СОХРАНИТЬ').click();
  await page.getByText('Неверный пароль').waitFor();
  await typeInto(page.getByLabel('Старый пароль', { exact: true }).last(), DEMO_PASSWORD);
  await button(page, 'СОХРАНИТЬ').click();
  await page.getByText('Данные успешно сохранены').waitFor();
  const answer = await fetch(`${app.server.baseUrl}/rest/users/auth/`, {
    method: 'POST',
    headers: {
      'api-key': app.server.apiKey,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: `login=${encodeURIComponent(DEMO_LOGIN)}&pass=newpass1`,
  });
  expect(await answer.json()).toEqual({ success: 1 });
});

test('after a reload, with no password in page memory, the old password is checked by signing in', async () => {
  const { page, server } = app;
  await signIn(page);
  await reloadSignedIn(page);
  await tab(page, 'Ваши заказы').waitFor();
  await openTab(page, 'Изменить пароль');
  await server.clearRequests();
  await typeInto(page.getByLabel('Старый пароль', { exact: true }).last(), DEMO_PASSWORD);
  await typeInto(page.getByLabel('Новый пароль', { exact: true }).last(), 'newpass1');
  await typeInto(page.getByLabel('Подтверждение пароля', { exact: true }).last(), 'newpass1');
  await button(page, 'СОХРАНИТЬ').click();
  await page.getByText('Данные успешно сохранены').waitFor();
  expect(await accountRequests()).toEqual([
    'GET /rest/users/editprofile/',
    'POST /rest/users/auth/',
    'POST /rest/users/editprofile/',
  ]);
});

test('orders page by page; a payment type change survives a reload', async () => {
  const { page, server } = app;
  await signIn(page);
  await openTab(page, 'Ваши предыдущие заказы');
  const previous = top(page, 'lk-tab-lk_recent_orders_list');
  const orderRows = previous.getByRole('button', { name: /^Заказ № \d+$/ });
  await orderRows.first().waitFor();
  const pagesAsked = async () =>
    (await server.requests())
      .filter((r) => r.url.startsWith('/rest/users/?str=refoldorders'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
  await eventually(
    async () => {
      await scrollToEnd(page, 'lk-tab-lk_recent_orders_list');
      return orderRows.count();
    },
    (count) => count === 24,
  );
  expect(await pagesAsked()).toEqual(['1', '2']);
  await openTab(page, 'Ваши заказы');
  await page.getByRole('button', { name: 'Заказ № 5002', exact: true }).click();
  await page.getByText('Данныe заказа').waitFor();
  const chooser = page.getByTestId('payment-type').last();
  const before = (await chooser.innerText()).trim();
  await chooser.click();
  const target = before === 'Оплата online' ? 'Наличные' : 'Оплата online';
  await page.getByRole('menuitem', { name: target, exact: true }).click();
  await eventually(
    async () =>
      (await server.requests()).some((r) =>
        r.url.startsWith('/rest/orders/?id=5002&payment_type='),
      ),
    Boolean,
  );
  await eventually(
    async () => (await chooser.innerText()).trim(),
    (text) => text === target,
  );

  // The address keeps the order: the reloaded page shows its details again, from the server.
  await page.reload();
  await eventually(
    async () => (await page.getByTestId('payment-type').last().innerText()).trim(),
    (text) => text === target,
  );
});

test('registration leads to a fresh sign-in; recovery sends an encoded address and confirms', async () => {
  const { page, server } = app;
  await openSignIn(page);
  await button(page, 'ЗАРЕГИСТРИРОВАТЬСЯ').click();
  await page.getByLabel('Подтверждение пароля', { exact: true }).last().waitFor();
  await typeInto(page.getByRole('textbox', { name: 'E-mail' }).last(), 'anna+shop@example.ru');
  await typeInto(page.getByLabel('Пароль', { exact: true }).last(), 'secret1');
  await typeInto(page.getByLabel('Подтверждение пароля', { exact: true }).last(), 'secret2');
  await button(page, 'ОТПРАВИТЬ').click();
  await expect(page.getByText('Пароли не совпадают').count()).resolves.toBeGreaterThan(0);
  await typeInto(page.getByLabel('Подтверждение пароля', { exact: true }).last(), 'secret1');
  await button(page, 'ОТПРАВИТЬ').click();
  await page
    .getByText('На указанный вами e-mail отправлено письмо с инструкциями для активации аккаунта')
    .waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).last().waitFor();
  await expect(page.getByText('Продолжить без регистрации').count()).resolves.toBe(0);
  const registration = (await server.requests()).find((r) => r.url === '/rest/users/register/');
  expect(registration?.body).toBe(
    'login=anna%2Bshop%40example.ru&pass=secret1&accepts_the_offer=1&is_ref=0',
  );

  await button(page, 'Восстановить пароль').click();
  await typeInto(page.getByRole('textbox', { name: 'E-mail' }).last(), 'anna+shop@example.ru');
  await button(page, 'ОТПРАВИТЬ').click();
  await page
    .getByText('На указанный e-mail отправлено письмо с инструкциями по восстановлению пароля')
    .waitFor();
  await expect(button(page, 'НАЗАД').isVisible()).resolves.toBe(true);
  const recovery = (await server.requests()).find((r) => r.url === '/rest/users/recoverypass/');
  expect(recovery?.body).toBe('email=anna%2Bshop%40example.ru');
});

test('after a sign-out another account sees its own card, not the first one’s', async () => {
  const { page } = app;
  await signIn(page);
  await openTab(page, 'Виртуальная карта');
  await page.getByText(`Номер карты: ${DEMO_CARD}`).waitFor();
  await openTab(page, 'Контактные данные');
  await button(page, 'Выйти').click();
  await button(page, 'Выйти').click();
  await page.getByTestId('home-screen').last().waitFor();
  await signIn(page, 'new@brisa.shop', DEMO_PASSWORD);
  await openTab(page, 'Виртуальная карта');
  await page.getByText('Номер карты: 2000000067890').waitFor();
});

function decodeBarcode(png: Buffer): string {
  const image = PNG.sync.read(png);
  // The symbol is turned a quarter turn on screen: read it back turned upright.
  const { width: w, height: h, data } = image;
  const luminance = new Uint8ClampedArray(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const value = (data[i] * 299 + data[i + 1] * 587 + data[i + 2] * 114) / 1000;
      luminance[x * h + (h - 1 - y)] = value;
    }
  }
  const source = new RGBLuminanceSource(luminance, h, w);
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}

test('the barcode screen’s symbol decodes back to the card number', async () => {
  const { page } = app;
  await signIn(page);
  await openTab(page, 'Виртуальная карта');
  await page.getByText(`Номер карты: ${DEMO_CARD}`).waitFor();
  await barcodeButtons(page).last().click();
  const symbol = page.getByRole('img', { name: `Штрих-код ${DEMO_CARD}`, exact: true }).last();
  await symbol.waitFor();
  // The symbol with the white box around it as its quiet zone.
  const box = symbol.locator('xpath=..');
  expect(decodeBarcode(await box.screenshot())).toBe(DEMO_CARD);
});
