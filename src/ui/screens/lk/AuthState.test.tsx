import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { EventBus } from '../../../logic/events/EventBus';
import { UserAuthorized } from '../../../logic/events/events';
import { navigate, navigateBack, navigateTo } from '../../../logic/navigation/navigation';
import { handleBirthdayNotification } from '../../../logic/notifications/birthdayReminder';
import { AppBarChangeProvider } from '../../../logic/provider/AppBarChangeProvider';
import { AppModelsProvider } from '../../../logic/provider/AppModels';
import { Repository } from '../../../logic/repository/Repository';
import { FakeTransport, type FakeAnswer } from '../../../logic/rest/testing/FakeTransport';
import { memorySession } from '../../../logic/session/testing/memorySession';
import { preferences } from '../../../utils/preferences';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../../testing/flavorForTests';
import { takeFocusedFields } from '../../widgets/testing/focusedFields';
import { PHONE_METRICS } from '../../widgets/testing/phoneMetrics';
import { AuthState, validateLogin } from './AuthState';

jest.mock('../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
  navigateTo: jest.fn(async () => undefined),
  navigateBack: jest.fn(),
}));
jest.mock('../../../logic/notifications/birthdayReminder', () => ({
  handleBirthdayNotification: jest.fn(async () => undefined),
}));

const FORM = Object.fromEntries(
  [
    'offer_accept',
    'first_name',
    'patronymic',
    'last_name',
    'birth_date',
    'persondoc_number',
    'accepts_the_offer',
    'contest',
    'is_ref',
  ].map((key) => [key, { name: key, title: key }]),
);
FORM.login = { name: 'login', title: 'E-mail' };
FORM.password = { name: 'password', title: 'Пароль' };

let transport: FakeTransport;
let storedCookie: () => string | null = () => null;

function startShop(signIn: () => FakeAnswer) {
  setUpFlavorForTests();
  EventBus.resetForTests();
  const memory = memorySession({ cookie: 'PHPSESSID=old' });
  const { session } = memory;
  storedCookie = memory.cookie;
  transport = new FakeTransport(TEST_BASE_URL, (path) => {
    if (path.startsWith('/rest/users/formregister')) return { json: FORM };
    if (path.startsWith('/rest/users/auth')) return signIn();
    return { json: { success: 1 } };
  });
  Repository.setInstanceForTests(new Repository({ transport, token: async () => 'key', session }));
  Repository.instance.account.pushTokenSource = async () => 'token-1';
}

async function showAuth(canSkipLogin: boolean, appBarChange = new AppBarChangeProvider()) {
  await renderInShop(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppModelsProvider appBarChange={appBarChange}>
        <AuthState canSkipLogin={canSkipLogin} />
      </AppModelsProvider>
    </SafeAreaProvider>,
  );
  await screen.findByPlaceholderText('E-mail');
}

const signInRequests = () => transport.sent.filter((r) => r.path.startsWith('/rest/users/auth'));

beforeEach(() => {
  jest.mocked(navigate).mockClear();
  jest.mocked(navigateBack).mockClear();
  jest.mocked(handleBirthdayNotification).mockClear();
});

afterEach(() => Repository.setInstanceForTests(undefined));

test.each([
  ['', 'secret1', { login: 'Некорректный email' }],
  ['a@b.c', '12345', { password: 'Не менее 6 символов' }],
  ['a@b.c', '123456', null],
])('validateLogin(%j, %j)', (login, password, expected) => {
  expect(validateLogin(login, password)).toEqual(expected);
});

test.each([
  ['a login of spaces', '   ', 'secret1', 'Некорректный email'],
  ['five characters in spaces', 'demo@brisa.shop', '  12345  ', 'Не менее 6 символов'],
])(
  '%s is refused without a request, and the old cookie is gone',
  async (_, login, password, text) => {
    startShop(() => ({ json: { success: 1 } }));
    await showAuth(false);
    await fireEventAsync.changeText(screen.getByPlaceholderText('E-mail'), login);
    await fireEventAsync.changeText(screen.getByPlaceholderText('Пароль'), password);
    await fireEventAsync.press(screen.getByRole('button', { name: 'ВХОД' }));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(signInRequests()).toEqual([]);
    expect(storedCookie()).toBeNull();
  },
);

test.each([
  ['', 'secret1', ['E-mail']],
  ['demo@brisa.shop', '12345', ['Пароль']],
])('with %j and %j the first field in error takes the focus', async (login, password, focused) => {
  startShop(() => ({ json: { success: 1 } }));
  await showAuth(false);
  await fireEventAsync.changeText(screen.getByPlaceholderText('E-mail'), login);
  await fireEventAsync.changeText(screen.getByPlaceholderText('Пароль'), password);
  takeFocusedFields();
  await fireEventAsync.press(screen.getByRole('button', { name: 'ВХОД' }));
  await screen.findByText(login ? 'Не менее 6 символов' : 'Некорректный email');
  expect(takeFocusedFields()).toEqual(focused);
});

test('the e-mail field has the e-mail keyboard; the password is hidden, with nothing to show it', async () => {
  startShop(() => ({ json: { success: 1 } }));
  await showAuth(false);
  expect(screen.getByPlaceholderText('E-mail')).toHaveProp('keyboardType', 'email-address');
  expect(screen.getByPlaceholderText('Пароль')).toHaveProp('secureTextEntry', true);
  expect(screen.queryByRole('button', { name: /^(показать|скрыть) пароль$/i })).toBeNull();
});

test('a refused sign-in (pressed twice at once) sends one request, shows the server text and enables the form again', async () => {
  startShop(() => ({
    json: { success: 0, error: 'wrong_credentials', error_text_ru: 'Неверный e-mail или пароль' },
  }));
  await showAuth(false);
  await fireEventAsync.changeText(screen.getByPlaceholderText('E-mail'), ' demo@brisa.shop ');
  await fireEventAsync.changeText(screen.getByPlaceholderText('Пароль'), 'wrong12');
  const signIn = screen.getByRole('button', { name: 'ВХОД' });
  // Both presses land in one act scope, before the first one's render can disable the button.
  await act(async () => {
    fireEvent.press(signIn);
    fireEvent.press(signIn);
  });

  expect(await screen.findByText('Неверный e-mail или пароль')).toBeOnTheScreen();
  expect(signInRequests().map((r) => r.body)).toEqual(['login=demo%40brisa.shop&pass=wrong12']);
  expect(screen.getByRole('button', { name: 'ВХОД' })).toBeEnabled();
  expect(navigate).not.toHaveBeenCalled();
});

test('a successful sign-in announces the user and opens the account, leaving the form disabled', async () => {
  startShop(() => ({ json: { success: 1 } }));
  const appBarChange = new AppBarChangeProvider();
  const fastClick = jest.spyOn(preferences, 'saveVirtualCardFastClick');
  const heard: UserAuthorized[] = [];
  EventBus.instance.on(UserAuthorized, (event) => heard.push(event));
  await showAuth(false, appBarChange);
  await fireEventAsync.changeText(screen.getByPlaceholderText('E-mail'), 'demo@brisa.shop');
  await fireEventAsync.changeText(screen.getByPlaceholderText('Пароль'), 'demo12345');
  await fireEventAsync.press(screen.getByRole('button', { name: 'ВХОД' }));

  await waitFor(() => expect(navigateTo).toHaveBeenCalled());
  expect(navigateTo).toHaveBeenCalledWith({
    route: '/lk',
    argument: new NavigateArgument({ title: '', tabIndex: 0 }),
  });
  await waitFor(() => expect(heard).toHaveLength(1));
  expect(appBarChange.barcodeEnabled).toBe(true);
  expect(handleBirthdayNotification).toHaveBeenCalledTimes(1);
  await waitFor(() =>
    expect(transport.sent.filter((r) => r.path.startsWith('/rest/orders/devicesync'))).toEqual([
      expect.objectContaining({ body: 'deviceid=token-1' }),
    ]),
  );
  expect(fastClick).toHaveBeenCalledWith(true);
  expect(screen.getByRole('button', { name: 'ВХОД' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' })).toBeDisabled();
});

test.each([
  [true, 1],
  [false, 0],
])('canSkipLogin %s shows the skip button %i times; it closes the screen', async (skip, count) => {
  startShop(() => ({ json: { success: 1 } }));
  await showAuth(skip);
  const buttons = screen.queryAllByRole('button', { name: 'ПРОДОЛЖИТЬ БЕЗ РЕГИСТРАЦИИ' });
  expect(buttons).toHaveLength(count);
  if (count) {
    await fireEventAsync.press(buttons[0]);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  }
  await fireEventAsync.press(screen.getByRole('button', { name: 'Восстановить пароль' }));
  expect(navigate).toHaveBeenCalledWith('/auth_recover');
  await act(async () => undefined);
});
