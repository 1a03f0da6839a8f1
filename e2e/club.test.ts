import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './support/axe';
import { setUpAppSession } from './support/browser';
import { expectOneWindowTall } from './support/layout';
import { eventually, top } from './support/ui';
import { describeOnDevices, PHONE_AND_DESKTOP, press, typeInto, typeDate } from './support/devices';
import { signIn } from './support/flows';

jest.setTimeout(120000);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const clubTab = (page: Page) => top(page, 'lk-tab-lk_referal_program_screen');

async function openClub(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await press(tab(page, 'Реферальная программа'));
}

/** Confirms the demo payment form in the open dialog, then closes it. */
async function confirmPaymentForm(page: Page, title: string): Promise<void> {
  const dialog = top(page, 'payment-form-dialog');
  const form = dialog.locator('iframe').contentFrame();
  await form.getByRole('heading', { name: title }).waitFor();
  await press(form.getByRole('link', { name: 'Подтвердить' }));
  await form.getByText('Нажмите «Закрыть», чтобы вернуться в приложение.').waitFor();
  await press(dialog.getByRole('button', { name: 'Закрыть' }));
  await dialog.waitFor({ state: 'detached' });
}

describeOnDevices(PHONE_AND_DESKTOP, 'club', (device) => {
  const app = setUpAppSession({ signedOut: true, device });

  /** The club balance as the shop answers it to the signed-in browser. */
  async function shopBalance(): Promise<string> {
    const answer = await app.context.request.get(`${app.server.baseUrl}/rest/users/ranklist/`, {
      headers: { 'api-key': app.server.apiKey },
    });
    return String((await answer.json()).referal_card_info?.available_balance);
  }

  const clubRequests = async (path: string) =>
    (await app.server.requests()).filter((r) => r.url.startsWith(path));

  test('a guest reads the club’s instruction and is offered the sign-in', async () => {
    const { page } = app;
    await press(page.getByTestId('home-referral-button'));
    const screen = top(page, 'learn-more-screen');
    const instruction = screen.locator('iframe').contentFrame();
    await instruction.getByRole('heading', { name: 'Клуб Plume Coach' }).waitFor();
    await screen.getByText('Войдите в личный кабинет, чтобы зарегестрироваться').waitFor();
    // The page has its own address: a reload lands on it again.
    await page.reload();
    await top(page, 'learn-more-screen')
      .getByText('Войдите в личный кабинет, чтобы зарегестрироваться')
      .waitFor();
    await press(screen.getByRole('button', { name: 'ВХОД' }));
    await page.getByRole('textbox', { name: 'E-mail' }).last().waitFor();
  });

  test('a newcomer walks the three stages and becomes a member', async () => {
    const { page } = app;
    await openClub(page, 'new@brisa.shop');
    const club = clubTab(page);
    await club.getByText('Получай кэшбек 10% с каждой покупки!').waitFor();
    // The presentation cards turn with a press too.
    await press(club.getByRole('button', { name: 'Следующая карточка' }));
    await club.getByText('Используй личный промокод для покупок').waitFor();
    await expectNoSeriousViolations(page);
    await press(club.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }));

    // The stages slide in; they are checked where they stop.
    await eventually(
      async () => (await club.getByRole('textbox', { name: 'Имя', exact: true }).boundingBox())?.x,
      (x) => x !== undefined && x >= 0 && x < 64,
    );
    await expectNoSeriousViolations(page);
    await press(club.getByRole('button', { name: 'ОТПРАВИТЬ' }));
    await expect(club.getByText('Это поле необходимо заполнить').count()).resolves.toBe(1);
    await typeInto(club.getByRole('textbox', { name: 'Имя', exact: true }), 'Анна');
    await typeInto(club.getByRole('textbox', { name: 'Отчество' }), 'Сергеевна');
    await typeInto(club.getByRole('textbox', { name: 'Фамилия' }), 'Котова');
    await press(club.getByRole('button', { name: 'Дата рождения' }));
    await typeDate(page.locator('input[type="date"]'), '1991-05-02');
    await press(button(page, 'Готово'));
    await typeInto(club.getByRole('textbox', { name: 'Серия и номер паспорта' }), '451012345699');
    await expect(
      club.getByRole('textbox', { name: 'Серия и номер паспорта' }).inputValue(),
    ).resolves.toBe('4510123456');
    await press(club.getByRole('button', { name: 'ОТПРАВИТЬ' }));
    await club.getByText('Необходимо ваше согласие с условиями оферты').waitFor();
    await expect(clubRequests('/rest/users/regusertoref')).resolves.toEqual([]);
    await press(club.getByRole('switch', { name: 'Я согласен с условиями оферты' }));
    await press(club.getByRole('button', { name: 'ОТПРАВИТЬ' }));

    await press(club.getByRole('button', { name: 'ПРИВЯЗАТЬ НОМЕР' }));
    await confirmPaymentForm(page, 'Привязка номера телефона');
    await press(club.getByRole('button', { name: 'ПРИВЯЗАТЬ КАРТУ' }));
    await confirmPaymentForm(page, 'Регистрация личной карты');

    await club.getByText('Новичок', { exact: true }).waitFor();
    await club.getByText('0%', { exact: true }).waitFor();
    await club.getByText('0 руб.', { exact: true }).waitFor();
    await club.getByRole('link', { name: 'Узнать больше' }).waitFor();
    await press(club.getByRole('button', { name: 'История заказов по рефералам' }));
    await top(page, 'referral-story').waitFor();
    const [registration] = await clubRequests('/rest/users/regusertoref');
    expect(registration.body).toBe(
      'is_reg=1&first_name=%D0%90%D0%BD%D0%BD%D0%B0' +
        '&patronymic=%D0%A1%D0%B5%D1%80%D0%B3%D0%B5%D0%B5%D0%B2%D0%BD%D0%B0' +
        '&last_name=%D0%9A%D0%BE%D1%82%D0%BE%D0%B2%D0%B0&birth_date=02.05.1991' +
        '&persondoc_number=4510123456',
    );
  });

  test('a closed dialog gives the focus back to its opener, never taking it from a field pressed since', async () => {
    const { page } = app;
    await openClub(page, 'new@brisa.shop');
    const club = clubTab(page);
    await press(club.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    const birthDate = club.getByRole('button', { name: 'Дата рождения' });
    const name = club.getByRole('textbox', { name: 'Имя', exact: true });
    const focusedIs = (target: typeof name) =>
      target.evaluate((el) => el === document.activeElement);

    // Nothing else took the focus: it goes back to the opener.
    await press(birthDate);
    await press(button(page, 'Готово'));
    await eventually(
      () => focusedIs(birthDate),
      (focused) => focused,
    );

    // A field pressed right after the close keeps it and gets every key.
    await press(birthDate);
    await press(button(page, 'Готово'));
    await typeInto(name, 'Анна');
    // Still so once the closed layer has left the page.
    await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
    await page.keyboard.type(' Сергеевна');
    await expect(name.inputValue()).resolves.toBe('Анна Сергеевна');
    await expect(focusedIs(name)).resolves.toBe(true);
  });

  test('a member sees rank, percentage and balance; a withdrawal lowers the balance once, even on a double press', async () => {
    const { page, server } = app;
    await openClub(page, 'demo@brisa.shop');
    const club = clubTab(page);
    await club.getByText('Профи', { exact: true }).waitFor();
    await club.getByText('25%', { exact: true }).waitFor();
    await club.getByText('1540 руб.', { exact: true }).waitFor();
    await club.getByText('IVAN10', { exact: true }).waitFor();

    await typeInto(club.getByRole('textbox', { name: 'Сумма для вывода ₽' }), '500');
    await server.clearRequests();
    await club.getByRole('button', { name: 'ВЫВЕСТИ ДЕНЬГИ НА КАРТУ' }).dblclick();
    await confirmPaymentForm(page, 'Вывод денег на карту');
    await club.getByText('1040 руб.', { exact: true }).waitFor();
    const withdrawals = await clubRequests('/rest/users/sendmoneytocard');
    expect(withdrawals.map((r) => r.body)).toEqual(['{"amount":50000}']);

    // More than the balance goes to the shop, which refuses it; its answer is shown.
    await server.clearRequests();
    await typeInto(club.getByRole('textbox', { name: 'Сумма для вывода ₽' }), '2000');
    await press(club.getByRole('button', { name: 'ВЫВЕСТИ ДЕНЬГИ НА КАРТУ' }));
    await page.getByText('Недостаточно средств на балансе').waitFor();
    const refused = await clubRequests('/rest/users/sendmoneytocard');
    expect(refused.map((r) => r.body)).toEqual(['{"amount":200000}']);
    // The shop's own answer: the balance went down once.
    await expect(shopBalance()).resolves.toBe('1040');

    await press(club.getByRole('button', { name: 'История заказов по рефералам' }));
    await page
      .getByRole('button', { name: /^Заказ № \d+$/ })
      .first()
      .waitFor();
  });

  test('the club tab opened after another tab measures its description again', async () => {
    const { page } = app;
    await openClub(page, 'demo@brisa.shop');
    // The frame's height on the page and the height of the text inside it. Their agreement, not a
    // height taken once, tells a frame measured at its shown width: the text's height changes while
    // the tab is still being laid out (a scroll bar coming, pictures arriving).
    const heights = () =>
      clubTab(page)
        .locator('iframe')
        .first()
        .evaluate((frame: HTMLIFrameElement) => {
          const text = frame.contentDocument;
          const content = text ? text.documentElement.getBoundingClientRect().height : 0;
          return { shown: frame.getBoundingClientRect().height, content: Math.ceil(content) };
        });
    const fitsItsText = ({ shown, content }: { shown: number; content: number }) =>
      content > 1 && Math.abs(shown - content) <= 2;
    await eventually(heights, fitsItsText);
    await press(tab(page, 'Виртуальная карта'));
    await top(page, 'lk-tab-lk_virtual_card_screen').waitFor();
    await page.reload();
    await tab(page, 'Виртуальная карта').waitFor();
    await press(tab(page, 'Реферальная программа'));
    const withdraw = clubTab(page).getByRole('button', { name: 'ВЫВЕСТИ ДЕНЬГИ НА КАРТУ' });
    await withdraw.waitFor();
    await eventually(heights, fitsItsText);
    await expectOneWindowTall(page);
    await expectNoSeriousViolations(page);
  });
});
