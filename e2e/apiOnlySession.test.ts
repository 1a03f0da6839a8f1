/*
 * Drives the web build in a browser, at phone and desktop size, against a server set to apiOnly,
 * and checks that signing in, reloading, signing out and recovering a password still work. The
 * first test asks the server directly and pins which headers its answers may carry. The other two
 * follow one session from several sides: the browser's cookies, the marker in localStorage and the
 * requests the server recorded. That request log keeps growing, so a test clears it just before
 * the step it wants to judge.
 */
import type { Page } from 'playwright-core';

import { isApiAnswerHeader } from '../testing/apiHeaders';
import { setUpAppSession } from './support/browser';
import { describeOnDevices, PHONE_AND_DESKTOP, press, typeInto } from './support/devices';
import { DEMO_LOGIN, signIn } from './support/flows';
import { buttonNamed, control, eventually } from './support/ui';

jest.setTimeout(120000);

// The shop's own back end sends only what its API defines: the web build must work with that alone.
describeOnDevices(
  PHONE_AND_DESKTOP,
  'the web session against answers of the API alone',
  (device) => {
    const app = setUpAppSession({ signedOut: true, device, apiOnly: true });

    // Hidden buttons count too, so a count of 0 means that the document holds none, not merely
    // that none is in view.
    const barcodeButtons = (page: Page) =>
      page.getByRole('button', { name: 'Штрих-код', exact: true, includeHidden: true });
    const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
    const sessionMarker = (page: Page) =>
      page.evaluate(() => localStorage.getItem('prefs_key_cookie'));

    /** The session cookies the shop received with its account requests since the last clear. */
    const accountCookies = async () =>
      (await app.server.requests())
        .filter((r) => r.url.startsWith('/rest/users/'))
        .map((r) => String(r.headers.cookie ?? ''));

    test('the proxy passes only the headers of HTTP and of the API', async () => {
      // Sent from Node and not from the page, because a browser never shows a script the
      // set-cookie header.
      const answer = await fetch(`${app.server.baseUrl}/rest/users/auth/`, {
        method: 'POST',
        headers: {
          'api-key': app.server.apiKey,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'login=demo%40brisa.shop&pass=demo12345',
      });
      const names = [...answer.headers.keys()];
      expect(names).toContain('set-cookie');
      expect(names.filter((name) => !isApiAnswerHeader(name))).toEqual([]);
    });

    test('sign-in, the account, a reload and the sign-out work', async () => {
      const { page, server } = app;
      await signIn(page);
      // The account reads the orders with the browser's session cookie.
      await page.getByRole('button', { name: 'Заказ № 5001', exact: true }).last().waitFor();
      await barcodeButtons(page).first().waitFor({ state: 'attached' });
      const cookie = (await app.context.cookies()).find((c) => c.name === 'PHPSESSID');
      expect(cookie?.httpOnly).toBe(true);
      // An HttpOnly cookie is absent from document.cookie; the empty string also rules out any
      // other cookie a script could read.
      expect(await page.evaluate(() => document.cookie)).toBe('');

      await server.clearRequests();
      await page.reload();
      await tab(page, 'Ваши заказы').waitFor();
      await page.getByRole('button', { name: 'Заказ № 5001', exact: true }).last().waitFor();
      await press(tab(page, 'Контактные данные'));
      await eventually(
        () => page.getByRole('textbox', { name: 'ФИО' }).last().inputValue(),
        (value) => value === 'Иван Петров',
      );
      const sent = await accountCookies();
      expect(sent.length).toBeGreaterThan(0);
      // The expected list is built from the received one, so every request must carry exactly this
      // one cookie. An empty list would pass too, hence the length check before it.
      expect(sent).toEqual(sent.map(() => `PHPSESSID=${cookie?.value}`));

      // Signed out, the app forgets the session, and a reload keeps it a guest.
      await press(buttonNamed(page, 'Выйти'));
      await press(buttonNamed(page, 'Выйти'));
      await page.getByTestId('home-screen').last().waitFor();
      expect(await sessionMarker(page)).toBeNull();
      await page.reload();
      await page.getByTestId('home-screen').last().waitFor();
      await press(control(page, 'button', 'Меню'));
      await control(page, 'menuitem', 'Вход | Регистрация').waitFor();
      // count() answers at once without waiting, so the guest's menu entry has to be there first.
      expect(await barcodeButtons(page).count()).toBe(0);
    });

    test('a password recovery leaves a guest, also after a reload', async () => {
      const { page, server } = app;
      await press(control(page, 'button', 'Меню'));
      await press(control(page, 'menuitem', 'Вход | Регистрация'));
      await press(buttonNamed(page, 'Восстановить пароль'));
      await buttonNamed(page, 'Отправить').waitFor();
      await typeInto(page.getByRole('textbox', { name: 'E-mail' }).last(), DEMO_LOGIN);
      await server.clearRequests();
      await press(buttonNamed(page, 'Отправить'));
      await page
        .getByText('На указанный e-mail отправлено письмо с инструкциями по восстановлению пароля')
        .waitFor();
      const recovery = (await server.requests()).filter((r) => r.url.startsWith('/rest/users/'));
      expect(recovery.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /rest/users/recoverypass/',
      ]);
      // A marker is stored by now although nobody signed in, so its presence alone does not mean
      // an account.
      expect(await sessionMarker(page)).not.toBeNull();

      // Opening the address is a full page load: the app starts again with only what the browser
      // has stored.
      await page.goto(`${server.baseUrl}/lk`);
      await page.getByRole('textbox', { name: 'E-mail' }).last().waitFor();
      expect(await barcodeButtons(page).count()).toBe(0);
    });
  },
);
