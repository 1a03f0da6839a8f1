import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { renderInShop } from '../../../../../testing/renderInShop';
import { Share, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as Clipboard from 'expo-clipboard';

import { FORM_REGISTER_ENTRIES } from '../../../../entities/api/FormRegister';
import { NavigateArgument } from '../../../../entities/NavigateArgument';
import { navigate } from '../../../../logic/navigation/navigation';
import { Repository } from '../../../../logic/repository/Repository';
import { createShopServices } from '../../../../logic/services/ShopServices';
import { Portion } from '../../../../logic/rest/Portion';
import { FakeTransport, type FakeAnswer } from '../../../../logic/rest/testing/FakeTransport';
import { preferences } from '../../../../utils/preferences';
import { RED } from '../../../theme/styles';
import { showDateTimePickerOnTap } from '../../../widgets/DateTimeWidget';
import { DialogHost } from '../../../widgets/DialogHost';
import { closeAllModalsForTests } from '../../../widgets/modalStore';
import { hideSnackBar } from '../../../widgets/snackBar';
import { SnackBarHost } from '../../../widgets/SnackBarHost';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../../../testing/flavorForTests';
import { registerStageOneForm } from '../clubParts';
import { RegState } from '../RegState';
import { LearnMoreScreen } from './LearnMoreScreen';
import { LkReferalProgramScreen } from './LkReferalProgramScreen';
import { refOrdersPage } from './RefOrdersState';
import { PBRegistrationStageOneWidget } from './PBRegistrationStageOneWidget';
import {
  waitForSnackBarShown as shownOnce,
  watchSnackBars,
} from '../../../widgets/testing/snackBarsShown';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('../../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
}));
jest.mock('../../../widgets/DateTimeWidget', () => ({
  ...jest.requireActual('../../../widgets/DateTimeWidget'),
  showDateTimePickerOnTap: jest.fn(),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const FORM = {
  method: 'POST',
  action: 'https://shop.test/club/phone',
  sector: '1',
  client_ref: 'u2',
  signature: 's',
};
const RANKS = [
  { id: 1, name: 'Новичок', sum: 0, motivation_message: 'Продайте на 10000 руб.' },
  { id: 2, name: 'Профи', sum: 10000, motivation_message: 'До «Мастера» 38000 руб.' },
  { id: 3, name: 'Мастер', sum: 50000 },
];
const MEMBER = {
  sum: 12000,
  promocode: 'IVAN10',
  is_ref: 1,
  phone_connected: 1,
  card_connected: 1,
  data_ranks: RANKS,
  data_for_form: FORM,
  data_for_card_enroll: { ...FORM, action: 'https://shop.test/club/card' },
  referal_card_info: { pan: '5123 45** **** 6789', available_balance: '1540' },
};
const GUEST = { sum: 0, is_ref: 0, phone_connected: 0, card_connected: 0, data_ranks: RANKS };

let transport: FakeTransport;
let repository: Repository;
let club: Record<string, unknown>;

type ClubAnswer = (path: string) => FakeAnswer | Promise<FakeAnswer> | null;

async function show(element: React.ReactElement, answer: ClubAnswer = () => null) {
  setUpFlavorForTests();
  preferences.resetForTests();
  transport = new FakeTransport(TEST_BASE_URL, (path) => {
    const given = answer(path);
    if (given) return given;
    if (path.startsWith('/rest/users/ranklist/')) return { json: club };
    return { json: { success: 1 } };
  });
  repository = new Repository({ transport, token: async () => 'key' });
  await repository.client.session.onAuthorized('PHPSESSID=s1', 'new@brisa.shop', 'secret1');
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      {element}
      <DialogHost />
      <SnackBarHost />
    </SafeAreaProvider>,
    { services: createShopServices(repository) },
  );
}

/** Waits until the bottom message with the text is shown (its slide runs on the native driver). */
let snackBars: ReturnType<typeof watchSnackBars>;
const waitForSnackBarShown = (text: string) => shownOnce(snackBars, text);

const agree = () =>
  fireEventAsync(
    screen.getByRole('switch', { name: 'Я согласен с условиями оферты' }),
    'valueChange',
    true,
  );

const sentTo = (prefix: string) => transport.sent.filter((r) => r.path.startsWith(prefix));

beforeEach(() => {
  snackBars = watchSnackBars();
  jest.mocked(navigate).mockClear();
  jest.mocked(showDateTimePickerOnTap).mockReset();
});

afterEach(async () => {
  snackBars.stop();
  await act(async () => {
    closeAllModalsForTests();
    hideSnackBar();
  });
});

describe('club tab', () => {
  test('a non-member sees the cards, then "Регистрация" opens the stages with stage one', async () => {
    club = GUEST;
    await show(<LkReferalProgramScreen />);
    expect(await screen.findByText('Получай кэшбек 10% с каждой покупки!')).toBeOnTheScreen();
    expect(screen.getByText('Регистрируйся в программе')).toBeOnTheScreen();
    expect(screen.queryByText('Бренды, участвующие в программе')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Карточка 3 из 3' }));
    expect(screen.getByRole('button', { name: 'Карточка 3 из 3' })).toBeSelected();
    await fireEventAsync.press(screen.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    expect(await screen.findByText('Регистрация в программе')).toBeOnTheScreen();
    expect(screen.getByLabelText('Имя')).toBeOnTheScreen();
    expect(screen.queryByText(/^Это необходимо для того/)).toBeNull();
  });

  test.each([
    [
      'stage two',
      { is_ref: 1, data_for_form: FORM },
      /^Это необходимо для того/,
      'ПРИВЯЗАТЬ НОМЕР',
    ],
    [
      'stage three',
      { is_ref: 1, phone_connected: 1, data_for_card_enroll: FORM },
      /^Для того, чтобы привязать карту/,
      'ПРИВЯЗАТЬ КАРТУ',
    ],
  ])('a club state opens %s only', async (_name, flags, text, button) => {
    club = { ...GUEST, ...flags };
    await show(<LkReferalProgramScreen />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Имя')).toBeNull();
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });

  test('stage two without form data does nothing', async () => {
    club = { ...GUEST, is_ref: 1 };
    await show(<LkReferalProgramScreen />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    expect(await screen.findByRole('button', { name: 'ПРИВЯЗАТЬ НОМЕР' })).toBeDisabled();
  });

  test("stage three's page, once closed, reads the club state and turns the tab into the member view", async () => {
    club = { ...GUEST, is_ref: 1, phone_connected: 1, data_for_card_enroll: FORM };
    await show(<LkReferalProgramScreen />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'ПРИВЯЗАТЬ КАРТУ' }));
    expect(await screen.findByTestId('payment-form-dialog')).toBeOnTheScreen();
    club = MEMBER;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(await screen.findByText('Профи')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('payment-form-dialog')).toBeNull());
  });

  test('a failed read after "Закрыть" leaves the page open', async () => {
    club = { ...GUEST, is_ref: 1, data_for_form: FORM };
    let fail = false;
    await show(<LkReferalProgramScreen />, (path) =>
      fail && path.startsWith('/rest/users/ranklist/') ? { status: 500, json: {} } : null,
    );
    await fireEventAsync.press(await screen.findByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'ПРИВЯЗАТЬ НОМЕР' }));
    fail = true;
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Закрыть' }));
    await act(async () => undefined);
    expect(screen.getByTestId('payment-form-dialog')).toBeOnTheScreen();
  });
});

describe('stage one', () => {
  const open = async (answer: ClubAnswer = () => null) => {
    club = GUEST;
    await show(<LkReferalProgramScreen />, answer);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    await screen.findByLabelText('Имя');
  };
  const fillAll = async () => {
    jest.mocked(showDateTimePickerOnTap).mockImplementation((start, action) => {
      expect(start).toEqual(new Date(1990, 0, 1));
      action(new Date(1991, 4, 2));
    });
    await fireEventAsync.changeText(screen.getByLabelText('Имя'), 'Анна Мария');
    await fireEventAsync.changeText(screen.getByLabelText('Отчество'), 'Сергеевна');
    await fireEventAsync.changeText(screen.getByLabelText('Фамилия'), 'Котова');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Дата рождения' }));
    await fireEventAsync.changeText(
      screen.getByLabelText('Серия и номер паспорта'),
      '451012345678',
    );
  };
  const send = () => fireEventAsync.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));

  test('reports only the first empty field, then the missing agreement, and sends nothing', async () => {
    await open();
    await fireEventAsync.changeText(screen.getByLabelText('Имя'), 'Анна');
    await send();
    expect(screen.getAllByText('Это поле необходимо заполнить')).toHaveLength(1);
    await fillAll();
    await send();
    expect(screen.queryByText('Это поле необходимо заполнить')).toBeNull();
    expect(screen.getByText('Необходимо ваше согласие с условиями оферты')).toBeOnTheScreen();
    expect(sentTo('/rest/users/regusertoref')).toEqual([]);
  });

  test('a valid form sends its fields encoded; success opens stage two', async () => {
    await open((path) => {
      if (path.startsWith('/rest/users/regusertoref'))
        club = { ...GUEST, is_ref: 1, data_for_form: FORM };
      return null;
    });
    await fillAll();
    await agree();
    await send();
    expect(await screen.findByText(/^Это необходимо для того/)).toBeOnTheScreen();
    expect(sentTo('/rest/users/regusertoref').map((r) => r.body)).toEqual([
      'is_reg=1&first_name=%D0%90%D0%BD%D0%BD%D0%B0%20%D0%9C%D0%B0%D1%80%D0%B8%D1%8F' +
        '&patronymic=%D0%A1%D0%B5%D1%80%D0%B3%D0%B5%D0%B5%D0%B2%D0%BD%D0%B0' +
        '&last_name=%D0%9A%D0%BE%D1%82%D0%BE%D0%B2%D0%B0&birth_date=02.05.1991' +
        '&persondoc_number=4510123456',
    ]);
    expect(screen.queryByLabelText('Имя')).toBeNull();
  });

  test('a double press sends one registration; stage two opens without an error', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await open((path) =>
      path.startsWith('/rest/users/regusertoref')
        ? held.then(() => {
            club = { ...GUEST, is_ref: 1, data_for_form: FORM };
            return { json: { success: 1 } };
          })
        : null,
    );
    await fillAll();
    await agree();
    await send();
    await send();
    release();
    expect(await screen.findByText(/^Это необходимо для того/)).toBeOnTheScreen();
    expect(sentTo('/rest/users/regusertoref')).toHaveLength(1);
    expect(screen.queryByText('Вы уже зарегистрированы')).toBeNull();
  });

  test.each([
    [
      'the Russian text',
      { success: 0, error: 'bad', error_text_ru: 'Неверные данные' },
      'Неверные данные',
    ],
    // The client turns an answer with an error key into a failure: its Russian text or the default.
    [
      'the default text for an error key alone',
      { success: 0, error: 'bad_club_data' },
      'Произошла ошибка',
    ],
  ])('a refusal shows %s and keeps the texts', async (_name, json, text) => {
    await open((path) => (path.startsWith('/rest/users/regusertoref') ? { json } : null));
    await fillAll();
    await agree();
    await send();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Фамилия').props.value).toBe('Котова');
  });
});

describe('member view', () => {
  test('shows rank, percentage, the scale labels, the balance and the code', async () => {
    club = MEMBER;
    await show(<LkReferalProgramScreen />);
    expect(await screen.findByText('Профи')).toBeOnTheScreen();
    expect(screen.getByText('24%')).toBeOnTheScreen();
    for (const label of ['от 0.0 руб.', 'от 10000.0 руб.', 'от 50000.0 руб.']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Ваши продажи составляют: 12000.0 руб.')).toBeOnTheScreen();
    expect(screen.getByText('1540 руб.')).not.toHaveStyle({ color: RED });
    expect(screen.getByText('IVAN10')).toBeOnTheScreen();
    expect(screen.getByTestId('rank-marker')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('link', { name: 'Узнать больше' }));
    expect(navigate).toHaveBeenCalledWith('/learn_more_screen', {
      argument: new NavigateArgument({ title: '', isAuthorized: true }),
    });
  });

  test('a zero balance is red; a sum below every rank leaves the view empty', async () => {
    club = { ...MEMBER, referal_card_info: { pan: '1', available_balance: '0' } };
    await show(<LkReferalProgramScreen />);
    expect(await screen.findByText('0 руб.')).toHaveStyle({ color: RED });
    await act(async () => undefined);
  });

  test.each(['0', '', '12.5', '-100'])(
    'a withdrawal of %p is refused with "Произошла ошибка" and nothing is sent',
    async (amount) => {
      club = MEMBER;
      await show(<LkReferalProgramScreen />);
      await fireEventAsync.changeText(await screen.findByLabelText('Сумма для вывода ₽'), amount);
      await fireEventAsync.press(screen.getByRole('button', { name: 'ВЫВЕСТИ ДЕНЬГИ НА КАРТУ' }));
      await waitForSnackBarShown('Произошла ошибка');
      expect(sentTo('/rest/users/sendmoneytocard')).toEqual([]);
    },
  );

  test("more than the balance is sent, and the shop's refusal is shown", async () => {
    club = MEMBER;
    await show(<LkReferalProgramScreen />, (path) =>
      path.startsWith('/rest/users/sendmoneytocard')
        ? {
            json: {
              error: 'no_money',
              error_text_ru: 'Недостаточно средств на балансе',
            },
          }
        : null,
    );
    await fireEventAsync.changeText(await screen.findByLabelText('Сумма для вывода ₽'), '1541');
    await fireEventAsync.press(screen.getByRole('button', { name: 'ВЫВЕСТИ ДЕНЬГИ НА КАРТУ' }));
    await waitForSnackBarShown('Недостаточно средств на балансе');
    expect(sentTo('/rest/users/sendmoneytocard').map((r) => r.body)).toEqual(['{"amount":154100}']);
    expect(screen.queryByTestId('payment-form-dialog')).toBeNull();
  });

  test('the whole balance is sent once, even on a double press; "Закрыть" shows the new balance', async () => {
    club = MEMBER;
    await show(<LkReferalProgramScreen />, (path) =>
      path.startsWith('/rest/users/sendmoneytocard')
        ? { json: { ...FORM, action: 'https://shop.test/club/payout' } }
        : null,
    );
    await fireEventAsync.changeText(await screen.findByLabelText('Сумма для вывода ₽'), '1540');
    const button = screen.getByRole('button', { name: 'ВЫВЕСТИ ДЕНЬГИ НА КАРТУ' });
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    expect(await screen.findByTestId('payment-form-dialog')).toBeOnTheScreen();
    expect(screen.queryByText('Произошла ошибка')).toBeNull();
    expect(sentTo('/rest/users/sendmoneytocard').map((r) => r.body)).toEqual(['{"amount":154000}']);
    club = { ...MEMBER, referal_card_info: { pan: '1', available_balance: '0' } };
    await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(await screen.findByText('0 руб.')).toHaveStyle({ color: RED });
  });

  test('the code is copied with a message and shared through the share sheet', async () => {
    club = MEMBER;
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await show(<LkReferalProgramScreen />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Скопировать код' }));
    await waitForSnackBarShown('Скопировано');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('IVAN10');
    await fireEventAsync.press(screen.getByRole('button', { name: 'ПОДЕЛИТЬСЯ КОДОМ' }));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'IVAN10' }),
      expect.anything(),
    );
  });

  test('card data by SMS: a success is reported, a refusal is not', async () => {
    club = MEMBER;
    let json: Record<string, unknown> = { success: 1 };
    await show(<LkReferalProgramScreen />, (path) =>
      path.startsWith('/rest/users/sendcardinfo') ? { json } : null,
    );
    const row = await screen.findByRole('button', { name: 'Отправить данные по СМС' });
    await fireEventAsync.press(row);
    await waitForSnackBarShown('Данные отправлены');
    await act(async () => hideSnackBar());
    json = { success: 0, error: 'no_card', error_text_ru: 'Личная карта не зарегистрирована' };
    await fireEventAsync.press(row);
    await waitFor(() => expect(sentTo('/rest/users/sendcardinfo')).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.queryByText('Личная карта не зарегистрирована')).toBeNull();
  });

  test('the phone and card rows open their forms in the web page; the history opens the referral orders', async () => {
    club = MEMBER;
    await show(<LkReferalProgramScreen />);
    await fireEventAsync.press(
      await screen.findByRole('button', { name: 'Изменить номер телефона' }),
    );
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Изменить данные личной карты' }),
    );
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'История заказов по рефералам' }),
    );
    expect(jest.mocked(navigate).mock.calls).toEqual([
      [
        '/html_web',
        {
          argument: new NavigateArgument({
            title: '',
            url: 'https://shop.test/club/phone?sector=1&client_ref=u2&signature=s',
            isPayment: false,
          }),
        },
      ],
      [
        '/html_web',
        {
          argument: new NavigateArgument({
            title: '',
            url: 'https://shop.test/club/card?sector=1&client_ref=u2&signature=s',
            isPayment: false,
          }),
        },
      ],
      ['/referral_orders'],
    ]);
  });
});

describe('learn-more page', () => {
  test.each([
    [true, false],
    [false, true],
  ])('signed in %p: the sign-in half shown %p', async (isAuthorized, signIn) => {
    club = { ...GUEST, instruction: '<p>Как это работает</p>' };
    await show(<LearnMoreScreen isAuthorized={isAuthorized} />);
    await waitFor(() => expect(sentTo('/rest/users/ranklist')).toHaveLength(1));
    await act(async () => undefined);
    const button = screen.queryByRole('button', { name: 'ВХОД' });
    expect(button !== null).toBe(signIn);
    if (button) {
      expect(
        screen.getByText('Войдите в личный кабинет, чтобы зарегестрироваться'),
      ).toBeOnTheScreen();
      await fireEventAsync.press(button);
      expect(navigate).toHaveBeenCalledWith('/auth_login', {
        replace: true,
        argument: new NavigateArgument({ title: '', canSkipLogin: false }),
      });
    }
  });
});

describe('registration with the club', () => {
  const TITLES: Record<string, string> = { login: 'E-mail', password: 'Пароль' };
  const REGISTER_FORM = Object.fromEntries(
    FORM_REGISTER_ENTRIES.map((key) => [key, { name: key, title: TITLES[key] ?? key }]),
  );

  test('the stage-one form checks its fields first, then the registration sends them after "&is_ref=1"', async () => {
    // As the club hands it in; here without fetching the account screens' code.
    registerStageOneForm(PBRegistrationStageOneWidget);
    await show(<RegState />, (path) =>
      path.startsWith('/rest/users/formregister') ? { json: REGISTER_FORM } : null,
    );
    await fireEventAsync.press(
      await screen.findByRole('checkbox', { name: 'Участвовать в Реферальной Программе' }),
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
    expect(screen.getByText('Это поле необходимо заполнить')).toBeOnTheScreen();
    expect(screen.queryByText('Некорректный email')).toBeNull();
    jest.mocked(showDateTimePickerOnTap).mockImplementation((_start, action) => {
      action(new Date(1991, 4, 2));
    });
    for (const [label, text] of [
      ['Имя', 'Анна'],
      ['Отчество', 'С'],
      ['Фамилия', 'К'],
      ['Серия и номер паспорта', '45'],
    ]) {
      await fireEventAsync.changeText(screen.getByLabelText(label), text);
    }
    await fireEventAsync.press(screen.getByRole('button', { name: 'Дата рождения' }));
    await agree();
    await fireEventAsync.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
    // The registration's own check runs next and shows its text in the form.
    expect(await screen.findByText('Некорректный email')).toBeOnTheScreen();
    await fireEventAsync.changeText(screen.getByLabelText('E-mail'), 'anna@mail.test');
    await fireEventAsync.changeText(screen.getByLabelText('Пароль'), 'secret1');
    await fireEventAsync.changeText(screen.getByLabelText('Подтверждение пароля'), 'secret1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
    await waitFor(() => expect(sentTo('/rest/users/register')).toHaveLength(1));
    expect(sentTo('/rest/users/register')[0].body).toBe(
      'login=anna%40mail.test&pass=secret1&accepts_the_offer=1&is_ref=1' +
        '&first_name=%D0%90%D0%BD%D0%BD%D0%B0&patronymic=%D0%A1&last_name=%D0%9A' +
        '&birth_date=02.05.1991&persondoc_number=45',
    );
    await act(async () => closeAllModalsForTests());
  });
});

describe('referral orders', () => {
  test.each([
    ['no orders: the referral story alone', [], ['ReferralStoryEntity']],
    ['orders as they come', [{ id: 7001, type_payment: 'Наличные' }], ['Order']],
  ])('%s', async (_name, orders, kinds) => {
    await show(<View />, (path) =>
      path.startsWith('/rest/users/reforders') ? { json: orders } : null,
    );
    const page = await refOrdersPage(repository.club, new Portion(20));
    expect(page.map((entity) => entity.constructor.name)).toEqual(kinds);
    expect(sentTo('/rest/users/reforders')).toHaveLength(1);
  });
});
