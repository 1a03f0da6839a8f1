import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { navigate, navigateBack } from '../../../logic/navigation/navigation';
import { Repository } from '../../../logic/repository/Repository';
import { FakeTransport, type FakeAnswer } from '../../../logic/rest/testing/FakeTransport';
import { preferences } from '../../../utils/preferences';
import { DialogHost } from '../../widgets/DialogHost';
import { closeAllModalsForTests } from '../../widgets/modalStore';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../../testing/flavorForTests';
import { takeFocusedFields } from '../../widgets/testing/focusedFields';
import { RecoverState } from './RecoverState';
import { RegState } from './RegState';

jest.mock('../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
  navigateBack: jest.fn(),
}));

const FORM: Record<string, Record<string, string>> = Object.fromEntries(
  [
    'offer_accept',
    'first_name',
    'patronymic',
    'last_name',
    'birth_date',
    'persondoc_number',
    'accepts_the_offer',
    'contest',
  ].map((key) => [key, { name: key, title: key }]),
);
FORM.login = { name: 'login', title: 'E-mail' };
FORM.password = { name: 'pass', title: 'Пароль' };
FORM.is_ref = {
  name: 'is_ref',
  title: 'Клуб',
  desc_title: 'Что это такое?',
  desc_text: 'Личный промокод и кэшбек.',
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let transport: FakeTransport;

async function show(element: React.ReactElement, answer: () => FakeAnswer) {
  setUpFlavorForTests();
  preferences.resetForTests();
  transport = new FakeTransport(TEST_BASE_URL, (path) =>
    path.startsWith('/rest/users/formregister') ? { json: FORM } : answer(),
  );
  Repository.setInstanceForTests(new Repository({ transport, token: async () => 'key' }));
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      {element}
      <DialogHost />
    </SafeAreaProvider>,
  );
  await screen.findByLabelText('E-mail');
}

const sentTo = (prefix: string) => transport.sent.filter((r) => r.path.startsWith(prefix));

beforeEach(() => {
  jest.mocked(navigate).mockClear();
  jest.mocked(navigateBack).mockClear();
});

afterEach(async () => {
  await act(async () => closeAllModalsForTests());
  Repository.setInstanceForTests(undefined);
});

describe('registration', () => {
  const fill = async (email: string, password: string, confirmation: string) => {
    await fireEventAsync.changeText(screen.getByLabelText('E-mail'), email);
    await fireEventAsync.changeText(screen.getByLabelText('Пароль'), password);
    await fireEventAsync.changeText(screen.getByLabelText('Подтверждение пароля'), confirmation);
    await fireEventAsync.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
  };

  test.each([
    [
      'an empty e-mail',
      '',
      'secret1',
      'secret1',
      ['Это поле необходимо заполнить', 'Некорректный email'],
    ],
    [
      'a short password',
      'a@b.ru',
      '12345',
      '12345',
      ['Не менее 6 символов', 'Не менее 6 символов'],
    ],
    [
      'a mismatched confirmation',
      'a@b.ru',
      'secret1',
      'secret2',
      ['Пароли не совпадают', 'Пароли не совпадают'],
    ],
  ])(
    '%s is refused under its field and above the button, without a request',
    async (_n, email, password, confirmation, texts) => {
      await show(<RegState />, () => ({ json: { success: 1 } }));
      await fill(email, password, confirmation);
      for (const text of new Set(texts)) {
        expect(screen.getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
      }
      expect(sentTo('/rest/users/register')).toEqual([]);
    },
  );

  test.each([
    ['', 'secret1', 'secret1', 'E-mail'],
    ['a@b.ru', '12345', '12345', 'Пароль'],
    ['a@b.ru', 'secret1', 'secret2', 'Пароль'],
  ])(
    'with %j, %j and %j the field %j takes the focus',
    async (email, password, confirmation, focused) => {
      await show(<RegState />, () => ({ json: { success: 1 } }));
      takeFocusedFields();
      await fill(email, password, confirmation);
      expect(takeFocusedFields()).toEqual([focused]);
    },
  );

  test('the e-mail field has the e-mail keyboard; both passwords are hidden', async () => {
    await show(<RegState />, () => ({ json: { success: 1 } }));
    expect(screen.getByLabelText('E-mail')).toHaveProp('keyboardType', 'email-address');
    for (const label of ['Пароль', 'Подтверждение пароля']) {
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
    }
    // No control reveals a hidden password.
    expect(screen.queryByRole('button', { name: /^(показать|скрыть) пароль$/i })).toBeNull();
  });

  test('sends the trimmed values without the referral part, then leads to a fresh sign-in', async () => {
    await show(<RegState />, () => ({ json: { success: 1 } }));
    expect(screen.getByText('Что это такое?')).toBeOnTheScreen();
    await fill(' anna+1@example.ru ', ' 12345 ', ' 12345 ');
    expect(sentTo('/rest/users/register').map((r) => r.body)).toEqual([
      'login=anna%2B1%40example.ru&pass=12345&accepts_the_offer=1&is_ref=0',
    ]);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'OK' }));
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['/', { replaceAll: true }],
      ['/auth_login', { argument: new NavigateArgument({ title: '', canSkipLogin: false }) }],
    ]);
  });

  test('the server’s text is shown when it refuses', async () => {
    await show(<RegState />, () => ({
      json: { success: 0, error: 'user_exists', error_text_ru: 'Пользователь уже есть' },
    }));
    await fill('a@b.ru', 'secret1', 'secret1');
    expect(await screen.findByText('Пользователь уже есть')).toBeOnTheScreen();
  });

  test('the referral option replaces the send button by the club’s form', async () => {
    await show(<RegState />, () => ({ json: { success: 1 } }));
    await fireEventAsync.press(
      screen.getByRole('checkbox', { name: 'Участвовать в Реферальной Программе' }),
    );
    expect(screen.queryByRole('button', { name: 'ОТПРАВИТЬ' })).toBeNull();
    expect(
      screen.getByText('Регистрация в Реферальной Программе пока недоступна в приложении'),
    ).toBeOnTheScreen();
  });
});

describe('recovery', () => {
  test('a sent address turns the screen into a confirmation with only "Назад"', async () => {
    await show(<RecoverState />, () => ({ json: { success: 1 } }));
    await fireEventAsync.changeText(screen.getByLabelText('E-mail'), ' ivan+shop@mail.ru ');
    await fireEventAsync.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
    expect(
      await screen.findByText(
        'На указанный e-mail отправлено письмо с инструкциями по восстановлению пароля',
      ),
    ).toBeOnTheScreen();
    expect(sentTo('/rest/users/recoverypass').map((r) => r.body)).toEqual([
      'email=ivan%2Bshop%40mail.ru',
    ]);
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'НАЗАД' }));
    expect(navigateBack).toHaveBeenCalled();
  });

  test('a refusal shows the server’s text and keeps the field', async () => {
    await show(<RecoverState />, () => ({
      json: { success: 0, error: 'user_not_found', error_text_ru: 'Пользователь не найден' },
    }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
    expect(await screen.findByText('Пользователь не найден')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toBeOnTheScreen();
  });
});
