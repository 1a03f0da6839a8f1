import { NavigationContext } from '@react-navigation/native';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Order } from '../../../entities/api/Order';
import { getBarcode } from '../../../logic/account/getBarcode';
import { EventBus } from '../../../logic/events/EventBus';
import { createShopServices } from '../../../logic/services/ShopServices';
import { UserAuthorized } from '../../../logic/events/events';
import { navigate, navigateTo } from '../../../logic/navigation/navigation';
import { AppBarChangeProvider } from '../../../logic/provider/AppBarChangeProvider';
import { AppModelsProvider } from '../../../logic/provider/AppModels';
import { Repository } from '../../../logic/repository/Repository';
import { FakeTransport, type FakeAnswerFn } from '../../../logic/rest/testing/FakeTransport';
import { preferences } from '../../../utils/preferences';
import { showDateTimePickerOnTap } from '../../widgets/DateTimeWidget';
import { DialogHost } from '../../widgets/DialogHost';
import { closeAllModalsForTests } from '../../widgets/modalStore';
import { hideSnackBar } from '../../widgets/snackBar';
import { SnackBarHost } from '../../widgets/SnackBarHost';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../../testing/flavorForTests';
import { takeFocusedFields } from '../../widgets/testing/focusedFields';
import { LkChangePasswordScreen } from './LkChangePasswordScreen';
import { LkProfileState } from './LkProfileState';
import { LkVirtualCardScreen } from './LkVirtualCardScreen';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import { onSignedIn } from './AuthState';
import { RefOrdersState } from './club/RefOrdersState';
import { registerListItem } from '../../list_item/listItemRegistry';
import { LkOrdersState } from './LkOrdersState';
import { LkState } from './LkState';
import { OrderRow } from './OrderRow';
import { OrderDetailsState } from './OrderDetailsState';
import { OrderHeader } from './OrderViews';
import {
  waitForSnackBarShown as shownOnce,
  watchSnackBars,
} from '../../widgets/testing/snackBarsShown';

jest.mock('../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
  navigateTo: jest.fn(async () => undefined),
}));
jest.mock('../../widgets/DateTimeWidget', () => ({
  ...jest.requireActual('../../widgets/DateTimeWidget'),
  showDateTimePickerOnTap: jest.fn(),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const PROFILE = {
  login: 'demo@brisa.shop',
  name: 'Иван Петров',
  address: 'ул. Садовая, 1',
  phone: '+7 (900) 000-0000',
  dateBirth: '15.05.1990',
  barcode: '2000000012345',
};

const order = (fields: Record<string, unknown> = {}) => ({
  id: 5002,
  status: 'Новый',
  type_payment: 'Наличные',
  type_payment_id: '8',
  type_delivery: 'Курьер',
  type_delivery_id: '2',
  total_price: 1500,
  person: 'Иван Петров',
  phone: '+7 900 000-00-00',
  goods: [],
  ...fields,
});

/**
 * Waits until the bottom message with the text is shown. Its slide runs on the native animation
 * driver, which leaves the drawn tree alone under test.
 */
let snackBars: ReturnType<typeof watchSnackBars>;
const waitForSnackBarShown = (text: string) => shownOnce(snackBars, text);

let transport: FakeTransport;
let appBar: AppBarChangeProvider;

async function startShop(answer: FakeAnswerFn, signedIn = true) {
  setUpFlavorForTests();
  preferences.resetForTests();
  EventBus.resetForTests();
  transport = new FakeTransport(TEST_BASE_URL, answer);
  const repository = new Repository({ transport, token: async () => 'key' });
  Repository.setInstanceForTests(repository);
  await repository.client.session.onLogout();
  if (signedIn)
    await repository.client.session.onAuthorized('PHPSESSID=s1', 'demo@brisa.shop', 'old123');
  appBar = new AppBarChangeProvider();
  appBar.setBarcodeEnabled(signedIn);
  return repository;
}

async function show(element: React.ReactElement) {
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppModelsProvider appBarChange={appBar}>
        {element}
        <DialogHost />
        <SnackBarHost />
      </AppModelsProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  snackBars = watchSnackBars();
  jest.mocked(navigate).mockClear();
  jest.mocked(showDateTimePickerOnTap).mockClear();
});

afterEach(async () => {
  snackBars.stop();
  await act(async () => {
    closeAllModalsForTests();
    hideSnackBar();
  });
  Repository.setInstanceForTests(undefined);
});

describe('the card number', () => {
  test('is read from the profile once and then taken from storage', async () => {
    const repository = await startShop(() => ({ json: PROFILE }));
    expect(await getBarcode(repository.account)).toBe('2000000012345');
    expect(await preferences.getVirtualCardBarcode()).toBe('2000000012345');
    expect(await getBarcode(repository.account)).toBe('2000000012345');
    expect(transport.requests).toEqual(['/rest/users/editprofile/']);
  });

  test.each([
    ['a stored empty number is returned as it is', '', undefined, ''],
    ['a profile without a card gives none', null, {}, null],
  ])('%s', async (_name, stored, profile, expected) => {
    const repository = await startShop(() => ({ json: profile }));
    if (stored !== null) await preferences.saveVirtualCardBarcode(stored);
    expect(await getBarcode(repository.account)).toBe(expected);
  });

  test('the quick-access switch moves the barcode button of every title bar', async () => {
    await startShop(() => ({ json: PROFILE }));
    await show(<LkVirtualCardScreen />);
    const toggle = await screen.findByRole('switch', { name: 'Быстрый доступ' });
    expect(screen.getByText('Номер карты: 2000000012345')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Штрих-код 2000000012345' })).toBeOnTheScreen();
    await fireEventAsync(toggle, 'valueChange', false);
    expect(appBar.barcodeEnabled).toBe(false);
    expect(await preferences.readVirtualCardFastClick()).toBe(false);
    await fireEventAsync(toggle, 'valueChange', true);
    expect(appBar.barcodeEnabled).toBe(true);
  });
});

describe('order header', () => {
  test.each([
    ['Новый', 'Оплата онлайн', true],
    ['Выполнен', 'Оплата онлайн', false],
    ['Новый', 'Наличные', false],
  ])('status %p and payment %p: "Оплатить" shown %p', async (status, payment, shown) => {
    setUpFlavorForTests();
    const onPay = jest.fn();
    await show(
      <OrderHeader
        order={Order.fromJson(order({ status, type_payment: payment }))}
        onPay={onPay}
      />,
    );
    expect(screen.getByText('Заказ № 5002 | ')).toBeOnTheScreen();
    const pay = screen.queryByRole('button', { name: 'Оплатить заказ № 5002' });
    expect(pay !== null).toBe(shown);
    if (pay) {
      await fireEventAsync.press(pay);
      expect(onPay).toHaveBeenCalledWith('5002');
    }
  });
});

describe('order details', () => {
  test('shows only the data it has; the payment type change reloads the order', async () => {
    let paymentId = '99';
    await startShop((path) => {
      const match = /payment_type=(\d+)/.exec(path);
      if (match) paymentId = match[1];
      return { json: order({ type_payment_id: paymentId, promocode: '' }) };
    });
    await show(<OrderDetailsState orderId="5002" />);
    await screen.findByText('Данныe заказа');
    expect(screen.queryByText(/^Индекс: /)).toBeNull();
    expect(screen.getByText('ФИО: Иван Петров')).toBeOnTheScreen();
    expect(screen.getByText('Тип доставки: Курьер')).toBeOnTheScreen();
    // An identifier of no fixed type starts the chooser at the first one.
    await fireEventAsync.press(screen.getByRole('combobox', { name: 'Тип оплаты: Наличные' }));
    // An in-place list on Android, an action sheet on iOS.
    const choice = await screen.findByText('Оплата online');
    await fireEventAsync.press(choice);
    await act(async () => undefined);
    expect(transport.requests).toEqual([
      '/rest/orders/5002/',
      '/rest/orders/?id=5002&payment_type=11',
      '/rest/orders/5002/',
    ]);
    expect(
      await screen.findByRole('combobox', { name: 'Тип оплаты: Оплата online' }),
    ).toBeOnTheScreen();
  });

  test('an order that is no longer new shows its payment type as text', async () => {
    await startShop(() => ({ json: order({ status: 'Выполнен' }) }));
    await show(<OrderDetailsState orderId="5002" />);
    expect(await screen.findByText('Тип оплаты: Наличные')).toBeOnTheScreen();
  });
});

describe('profile', () => {
  test.each([
    ['a loaded birth date locks the chooser', '15.05.1990', 0],
    ['an empty birth date opens it', '', 1],
  ])('%s', async (_name, dateBirth, opened) => {
    await startShop(() => ({ json: { ...PROFILE, dateBirth } }));
    await show(<LkProfileState />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Дата рождения' }));
    expect(jest.mocked(showDateTimePickerOnTap)).toHaveBeenCalledTimes(opened);
  });

  test('a failed save shows its text above the button and keeps what was typed', async () => {
    await startShop((_path, request) =>
      request.method === 'POST'
        ? { json: { error: 'bad_phone', error_text_ru: 'Некорректный номер телефона' } }
        : { json: PROFILE },
    );
    await show(<LkProfileState />);
    await fireEventAsync.changeText(await screen.findByLabelText('ФИО'), 'Пётр');
    await fireEventAsync.press(screen.getByRole('button', { name: 'СОХРАНИТЬ' }));
    expect(await screen.findByText('Некорректный номер телефона')).toBeOnTheScreen();
    expect(screen.getByLabelText('ФИО').props.value).toBe('Пётр');
  });

  test.each([
    ['cancelling leaves everything as it was', 'Отменить', true],
    ['confirming signs out to the home screen', 'Выйти', false],
  ])('sign-out: %s', async (_name, answer, stillSignedIn) => {
    const repository = await startShop(() => ({ json: PROFILE }));
    const heard: boolean[] = [];
    EventBus.instance.on(UserAuthorized, (event) => heard.push(event.isAuthorized));
    await show(<LkProfileState />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Выйти' }));
    const buttons = await screen.findAllByRole('button', { name: answer });
    await fireEventAsync.press(buttons[buttons.length - 1]);
    await act(async () => undefined);
    expect(await repository.client.session.isAuthorized()).toBe(stillSignedIn);
    expect(appBar.barcodeEnabled).toBe(stillSignedIn);
    expect(heard).toEqual(stillSignedIn ? [] : [false]);
    expect(jest.mocked(navigate).mock.calls).toEqual(
      stillSignedIn ? [] : [['/', { replaceAll: true }]],
    );
  });
});

describe('password change', () => {
  const fill = async (oldPassword: string, newPassword: string, confirmation: string) => {
    await fireEventAsync.changeText(screen.getByLabelText('Старый пароль'), oldPassword);
    await fireEventAsync.changeText(screen.getByLabelText('Новый пароль'), newPassword);
    await fireEventAsync.changeText(screen.getByLabelText('Подтверждение пароля'), confirmation);
    await fireEventAsync.press(screen.getByRole('button', { name: 'СОХРАНИТЬ' }));
  };

  test.each([
    ['a wrong old password', 'nope12', 'new1234', 'Неверный пароль'],
    ['the stored password as the new one', 'old123', 'old123', 'Старый и новый пароли совпадают'],
  ])('%s is refused without a request', async (_name, oldPassword, newPassword, text) => {
    await startShop(() => ({ json: PROFILE }));
    await show(<LkChangePasswordScreen />);
    await fill(oldPassword, newPassword, newPassword);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(transport.requests).toEqual([]);
  });

  test.each([
    ['old123', '12345', '12345', 'Новый пароль'],
    ['old123', 'new1234', 'new4321', 'Подтверждение пароля'],
    ['nope12', 'new1234', 'new1234', 'Старый пароль'],
    ['old123', 'old123', 'old123', 'Новый пароль'],
  ])(
    'with %j, %j and %j the field %j takes the focus',
    async (oldPassword, newPassword, confirmation, focused) => {
      await startShop(() => ({ json: PROFILE }));
      await show(<LkChangePasswordScreen />);
      takeFocusedFields();
      await fill(oldPassword, newPassword, confirmation);
      await waitFor(() => expect(takeFocusedFields()).toEqual([focused]));
    },
  );

  test('a valid change sends only the new password and stores it', async () => {
    const repository = await startShop(() => ({ json: PROFILE }));
    await show(<LkChangePasswordScreen />);
    await fill('old123', 'new1234', 'new1234');
    expect(await screen.findByText('Данные успешно сохранены')).toBeOnTheScreen();
    expect(transport.sent.map((r) => r.body)).toEqual(['pass=new1234']);
    await waitForSnackBarShown('Данные успешно сохранены');
    expect(await repository.client.session.getPassword()).toBe('new1234');
    expect(screen.getByLabelText('Новый пароль').props.value).toBe('');
  });
});

describe('account addresses opened by a guest', () => {
  test.each([
    ['/lk', <LkState tabIndex={2} />, new NavigateArgument({ title: '', tabIndex: 2 })],
    ['/order_details', <OrderDetailsState orderId="5002" />, '5002'],
    ['/referral_orders', <RefOrdersState />, undefined],
  ])('%s leads to the sign-in and back to itself after it', async (route, element, argument) => {
    await startShop(() => ({ json: order() }), false);
    await show(element);
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('/auth_login', {
        replace: true,
        argument: new NavigateArgument({ title: '', canSkipLogin: false }),
      }),
    );
    // Nothing of the account is drawn or asked for.
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(transport.requests).toEqual([]);

    jest.mocked(navigateTo).mockClear();
    onSignedIn(createShopServices(), appBar);
    expect(navigateTo).toHaveBeenCalledWith(
      argument === undefined ? { route } : { route, argument },
    );
    // Only once: the next sign-in opens the account's first tab.
    jest.mocked(navigateTo).mockClear();
    onSignedIn(createShopServices(), appBar);
    expect(navigateTo).toHaveBeenCalledWith({
      route: '/lk',
      argument: new NavigateArgument({ title: '', tabIndex: 0 }),
    });
  });

  test('a signed-in user sees the account at once', async () => {
    await startShop(() => ({ json: [] }));
    await show(<LkState tabIndex={1} />);
    expect(await screen.findByRole('tab', { name: 'Ваши предыдущие заказы' })).toBeSelected();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('order lists', () => {
  /** The page the list is drawn in: it can be left for another page and come back on top. */
  function page() {
    const listeners = new Map<string, Set<() => void>>();
    const navigation = {
      isFocused: () => true,
      addListener: (type: string, listener: () => void) => {
        const set = listeners.get(type) ?? new Set();
        set.add(listener);
        listeners.set(type, set);
        return () => set.delete(listener);
      },
    } as unknown as NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
    const emit = (type: string) => act(async () => listeners.get(type)?.forEach((l) => l()));
    return { navigation, emit };
  }

  test('read the orders again when shown again, so a changed payment type offers "Оплатить"', async () => {
    registerListItem('Order', (item) => <OrderRow key={`order_${item.id}`} order={item} />);
    let payment = 'Наличные';
    await startShop((path) =>
      path.startsWith('/rest/users/?str=reforders')
        ? { json: [order({ type_payment: payment })] }
        : { json: [] },
    );
    const { navigation, emit } = page();
    await show(
      <NavigationContext.Provider value={navigation}>
        <LkOrdersState />
      </NavigationContext.Provider>,
    );
    expect(await screen.findByText('Заказ № 5002 | ')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Оплатить заказ № 5002' })).toBeNull();
    const reads = transport.requests.length;

    // The order's details page opens over the list and changes the payment type.
    await emit('blur');
    payment = 'Оплата онлайн';
    await emit('focus');
    expect(await screen.findByRole('button', { name: 'Оплатить заказ № 5002' })).toBeOnTheScreen();
    expect(screen.getAllByText('Заказ № 5002 | ')).toHaveLength(1);
    expect(transport.requests.slice(reads)).toEqual([transport.requests[reads - 1]]);
  });
});
