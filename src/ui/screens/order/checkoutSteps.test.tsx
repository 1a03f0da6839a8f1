import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { cloneElement, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CalcTotalResponse } from '../../../entities/api/CalcTotalResponse';
import { CatalogProduct } from '../../../entities/api/CatalogProduct';
import { ColorConfig } from '../../../entities/api/ColorConfig';
import { DeliveryDetails } from '../../../entities/api/DeliveryDetails';
import { OrderArgument } from '../../../entities/api/OrderArgument';
import { OrderNavigateArgument } from '../../../entities/api/OrderNavigateArgument';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import { Cart } from '../../../logic/cart/Cart';
import {
  installMemoryCartDatabase,
  removeMemoryCart,
} from '../../../logic/cart/testing/memoryCart';
import { EventBus } from '../../../logic/events/EventBus';
import { navigate, navigateBack } from '../../../logic/navigation/navigation';
import { Repository } from '../../../logic/repository/Repository';
import { NetworkError } from '../../../logic/rest/HttpTransport';
import { FakeTransport, type FakeAnswer } from '../../../logic/rest/testing/FakeTransport';
import { memorySession } from '../../../logic/session/testing/memorySession';
import { preferences } from '../../../utils/preferences';
import { DialogHost } from '../../widgets/DialogHost';
import { closeAllModalsForTests } from '../../widgets/modalStore';
import { hideSnackBar, snackBarStore } from '../../widgets/snackBar';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../../testing/flavorForTests';
import { PHONE_METRICS } from '../../widgets/testing/phoneMetrics';
import { COURIER_BLOCK_MS } from './CourierBlock';
import { PlaceOrderDeliveryInformationScreen } from './PlaceOrderDeliveryInformationScreen';
import { CONSENT_TEXT, PlaceOrderFinalScreen } from './PlaceOrderFinalScreen';
import { PlaceOrderPersonalInformation } from './PlaceOrderPersonalInformation';
import { setPaletteForTests } from '../../../../testing/paletteForTests';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
  navigateBack: jest.fn(),
}));

const calc = (fields: Partial<ConstructorParameters<typeof CalcTotalResponse>[0]> = {}) =>
  new CalcTotalResponse({
    total: 1500,
    totalWithDiscount: 1500,
    discount: 0,
    items: [],
    checkPromocode: false,
    promocodeMessage: '',
    ...fields,
  });

let transport: FakeTransport;
let answers: Record<string, () => FakeAnswer | Promise<FakeAnswer>>;

async function startShop({ signedIn = false } = {}) {
  setUpFlavorForTests();
  setPaletteForTests(ColorConfig.fromJson(require('../../../../assets/color_config.json')));
  EventBus.resetForTests();
  await AsyncStorage.clear();
  preferences.resetForTests();
  installMemoryCartDatabase();
  await Cart.instance.loaded;
  const { session } = memorySession(
    signedIn ? { cookie: 'PHPSESSID=abc', login: '9161234567' } : {},
  );
  answers = {};
  transport = new FakeTransport(TEST_BASE_URL, (path) => {
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    return key ? answers[key]() : { status: 500, json: {} };
  });
  Repository.setInstanceForTests(new Repository({ transport, token: async () => 'key', session }));
}

async function show(element: ReactElement) {
  await renderInShop(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      {element}
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/** The text of the bottom message shown now (its host is left out: it animates). */
const snackText = () =>
  (snackBarStore.snapshot()?.content as ReactElement<{ children: string }> | undefined)?.props
    .children;

const field = (title: string) => screen.getByPlaceholderText(title);
const press = (name: RegExp) => fireEventAsync.press(screen.getByRole('button', { name }));

/** Opens a drop-down and picks an entry (the action sheet of the platform under test). */
async function choose(testID: string, title: string) {
  await fireEventAsync.press(screen.getByTestId(testID));
  await fireEventAsync.press(screen.getByRole('button', { name: title }));
}

/** The entries a drop-down offers, read from its open sheet; the sheet is closed again. */
async function choices(testID: string): Promise<string[]> {
  await fireEventAsync.press(screen.getByTestId(testID));
  const sheet = within(screen.getByTestId('dialog-host'));
  const names = sheet
    .getAllByRole('button')
    .filter((button) => button.props.testID !== 'modal-barrier')
    .map((button) => within(button).getByText(/./).props.children as string)
    .filter((name) => name !== 'Отменить');
  await fireEventAsync.press(sheet.getByText('Отменить'));
  return names;
}

beforeEach(() => {
  jest.mocked(navigate).mockClear();
  jest.mocked(navigateBack).mockClear();
});

afterEach(async () => {
  await act(async () => {
    closeAllModalsForTests();
    hideSnackBar();
  });
  await removeMemoryCart();
  Repository.setInstanceForTests(undefined);
});

describe('contact step', () => {
  const showContacts = () =>
    show(<PlaceOrderPersonalInformation argument={new OrderArgument(calc(), 'SPORT500')} />);

  test('a first checkout without stored fields and not signed in shows empty fields', async () => {
    await startShop();
    await showContacts();
    await act(async () => undefined);
    for (const title of ['Имя*', 'Контактный телефон*', 'E-mail*']) {
      expect(field(title).props.value).toBe('');
    }
    expect(transport.requests).toEqual([]);
  });

  test('a signed-in user with name and e-mail gets the profile, the login in the phone mask', async () => {
    await startShop({ signedIn: true });
    await preferences.savePlaceOrderFields({ name: 'Старое имя', email: 'old@example.test' });
    answers['/rest/users/editprofile/'] = () => ({
      json: { login: '9161234567', name: 'Анна', email: 'anna@example.test' },
    });
    await showContacts();

    await waitFor(() => expect(field('Имя*').props.value).toBe('Анна'));
    expect(field('E-mail*').props.value).toBe('anna@example.test');
    expect(field('Контактный телефон*').props.value).toBe('+7 (916) 123-4567');
  });

  test('a signed-in user without an e-mail gets the stored one and the profile name', async () => {
    await startShop({ signedIn: true });
    await preferences.savePlaceOrderFields({
      name: 'Старое имя',
      email: 'old@example.test',
      phoneNumber: '9031112233',
    });
    answers['/rest/users/editprofile/'] = () => ({ json: { login: 'anna-login', name: 'Анна' } });
    await showContacts();

    await waitFor(() => expect(field('Имя*').props.value).toBe('Анна'));
    expect(field('E-mail*').props.value).toBe('old@example.test');
    // The preferred login is taken as it is, not through the mask.
    expect(field('Контактный телефон*').props.value).toBe('anna-login');
  });

  test('a text typed before the stored fields arrive is kept', async () => {
    await startShop();
    await preferences.savePlaceOrderFields({ name: 'Сохранённое', email: 'old@example.test' });
    preferences.resetForTests();
    await showContacts();
    await fireEventAsync.changeText(field('Имя*'), 'Набрано');
    await waitFor(() => expect(field('E-mail*').props.value).toBe('old@example.test'));
    expect(field('Имя*').props.value).toBe('Набрано');
  });

  test('name filled, phone empty, e-mail invalid: only the phone error, and the snack bar', async () => {
    await startShop();
    await showContacts();
    await fireEventAsync.changeText(field('Имя*'), 'Анна');
    await fireEventAsync.changeText(field('E-mail*'), 'anna@');
    await press(/^далее$/i);

    expect(screen.getByText('Это поле необходимо заполнить')).toBeOnTheScreen();
    expect(screen.queryByText('Некорректный email')).toBeNull();
    expect(snackText()).toBe('Проверьте правильность введенных данных');
    expect(navigate).not.toHaveBeenCalled();

    await fireEventAsync.changeText(field('Контактный телефон*'), '916');
    await press(/^далее$/i);
    expect(screen.getByText('Некорректный email')).toBeOnTheScreen();
  });

  test('the same failure twice shows its error again after an edit hid it', async () => {
    await startShop();
    await showContacts();
    await press(/^далее$/i);
    await fireEventAsync.changeText(field('Имя*'), 'А');
    expect(screen.queryByText('Это поле необходимо заполнить')).toBeNull();
    await fireEventAsync.changeText(field('Имя*'), '');
    await press(/^далее$/i);
    expect(screen.getByText('Это поле необходимо заполнить')).toBeOnTheScreen();
  });

  test('valid contacts go on with the details and store only name, e-mail and phone', async () => {
    await startShop();
    await preferences.savePlaceOrderFields({ city: 'Самара' });
    await showContacts();
    await fireEventAsync.changeText(field('Имя*'), 'Анна');
    await fireEventAsync.changeText(field('Контактный телефон*'), '9161234567');
    await fireEventAsync.changeText(field('E-mail*'), 'anna@example.test');
    await press(/^далее$/i);

    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, options] = jest.mocked(navigate).mock.calls[0];
    expect(route).toBe('/place_order_delivery_information');
    const argument = options?.argument as OrderNavigateArgument<DeliveryDetails>;
    expect(argument.deliveryDetails.userName).toBe('Анна');
    expect(argument.deliveryDetails.phoneNumber).toBe('+7 (916) 123-4567');
    expect(argument.deliveryDetails.promocode).toBe('SPORT500');
    await expect(preferences.getPlaceOrderFields()).resolves.toMatchObject({
      name: 'Анна',
      email: 'anna@example.test',
      phoneNumber: '+7 (916) 123-4567',
      city: 'Самара',
    });
  });
});

function contactDetails(): DeliveryDetails {
  const details = new DeliveryDetails();
  details.userName = 'Анна';
  details.phoneNumber = '+7 (916) 123-4567';
  details.email = 'anna@example.test';
  return details;
}

describe('delivery step', () => {
  test('courier with the city filled: errors under street and house only; then it proceeds', async () => {
    await startShop();
    await preferences.savePlaceOrderFields({ city: 'Самара', entrance: '2' });
    const details = contactDetails();
    await show(
      <PlaceOrderDeliveryInformationScreen calcTotalResponse={calc()} deliveryDetails={details} />,
    );
    await waitFor(() => expect(field('Город*').props.value).toBe('Самара'));
    expect(field('Подъезд').props.value).toBe('2');
    await press(/^далее$/i);
    expect(screen.getAllByText('Это поле необходимо заполнить')).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();

    await fireEventAsync.changeText(field('Улица*'), 'Лесная');
    await fireEventAsync.changeText(field('Дом*'), '5');
    await fireEventAsync.changeText(field('Квартира'), '12');
    await press(/^далее$/i);
    expect(navigate).toHaveBeenCalledWith('/place_order_final', {
      argument: expect.any(OrderNavigateArgument),
    });
    // The step passed: the errors of the failed press are gone, also once the step is drawn again.
    expect(screen.queryByText('Это поле необходимо заполнить')).toBeNull();
    expect(details.deliveryType).toBe('2');
    expect(details.flat).toBe('12');
    await expect(preferences.getPlaceOrderFields()).resolves.toMatchObject({
      city: 'Самара',
      street: 'Лесная',
      house: '5',
      entrance: '2',
      appartment: '12',
      delivery_type: '2',
    });
  });

  test('pickup with all address fields empty proceeds; the courier block closes', async () => {
    await startShop();
    const details = contactDetails();
    await show(
      <PlaceOrderDeliveryInformationScreen calcTotalResponse={calc()} deliveryDetails={details} />,
    );
    jest.useFakeTimers();
    try {
      await choose('delivery-type', 'Самовывоз');
      expect(screen.queryByPlaceholderText('Город*')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(COURIER_BLOCK_MS + 100));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByPlaceholderText('Город*')).toBeNull();
    await press(/^далее$/i);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(details.deliveryType).toBe('4');
    expect(details.city).toBe('');
  });
});

describe('final step', () => {
  const product = (id: number, price: number) =>
    CatalogProduct.fromJson({
      id,
      title: `Протеин ${id}`,
      price,
      old_price: 0,
      currency: 'руб',
      buy: 1,
    });

  function deliveryDetails(type: string): DeliveryDetails {
    const details = contactDetails();
    details.deliveryType = type;
    details.city = '';
    details.street = '';
    details.house = '';
    details.flat = '';
    details.deliveryDate = new Date(2026, 4, 7);
    details.deliveryTime = new Date(2026, 4, 7, 9, 30);
    return details;
  }

  async function showFinal(type = '4', calculation = calc()) {
    Cart.instance.addProduct(product(12, 500), 2);
    Cart.instance.addProduct(product(7, 500), 1);
    await show(
      <PlaceOrderFinalScreen
        calcTotalResponse={calculation}
        deliveryDetails={deliveryDetails(type)}
      />,
    );
  }

  const orderRequests = () => transport.sent.filter((r) => r.path === '/rest/orders/');
  const placeOrder = () => press(/^оформить заказ$/i);
  const agree = () => fireEventAsync.press(screen.getByRole('checkbox', { name: CONSENT_TEXT }));

  test('without consent the consent error shows and nothing is sent', async () => {
    await startShop();
    await showFinal();
    await placeOrder();
    expect(
      screen.getByText('Предоставьте согласие на обработку персональных данных'),
    ).toBeOnTheScreen();
    expect(orderRequests()).toEqual([]);
  });

  test('pickup offers cash and online payment; the total is shown', async () => {
    await startShop();
    await showFinal('4');
    expect(screen.getByTestId('payment-type')).toHaveTextContent('Наличные');
    await expect(choices('payment-type')).resolves.toEqual(['Наличные', 'Оплата online']);
    expect(screen.getByTestId('order-total')).toHaveTextContent(/^Итого: 1\s500 руб$/);
    expect(screen.queryByTestId('order-total-discount')).toBeNull();
  });

  test('"Применить" with an accepted code re-prices and picks the first choice of the new list', async () => {
    await startShop();
    answers['/rest/orders/?recountTotal=1/'] = () => ({
      json: {
        total: 1500,
        totalWithDiscount: 1350,
        discount: 150,
        items: [],
        checkPromocode: true,
        promocodeMessage: 'Скидка 10%',
      },
    });
    await showFinal('2');
    await fireEventAsync.changeText(field('Промокод:'), 'BRISA10');
    expect(screen.queryByTestId('promo-message')).toBeNull();
    await press(/^применить$/i);

    await waitFor(() =>
      expect(screen.getByTestId('promo-message')).toHaveTextContent('Скидка 10%'),
    );
    expect(screen.getByTestId('payment-type')).toHaveTextContent('Оплата online');
    await expect(choices('payment-type')).resolves.toEqual([
      'Оплата online',
      'Оплата курьеру картой',
    ]);
    expect(screen.getByTestId('order-total-discount')).toHaveTextContent(
      /^Итого со скидкой: 1\s350 руб$/,
    );
    expect(screen.getByTestId('saved-card')).toBeOnTheScreen();
  });

  test('a double press and a press while the request runs send one order; success empties the cart', async () => {
    await startShop();
    let answer: (value: FakeAnswer) => void = () => undefined;
    answers['/rest/orders/'] = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await showFinal();
    await agree();
    const button = screen.getByRole('button', { name: /^оформить заказ$/i });
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
    expect(orderRequests()).toHaveLength(1);
    expect(orderRequests()[0].body).toBe(
      'objid[]=12&objid[]=7&count[]=2&count[]=1&' +
        '&user[person]=%D0%90%D0%BD%D0%BD%D0%B0&user[phone]=%2B7%20(916)%20123-4567' +
        '&user[mail]=anna%40example.test&user[date_delivery]=07.05.2026' +
        '&user[time_delivery]=09%3A30&user[tp_deliv]=4&user[tp_pay]=8&user_token=0',
    );

    await act(async () =>
      answer({ json: { id: 77, type_payment: 'Наличные', show_message: 'Ждём вас' } }),
    );
    expect(await screen.findByText('Заказ успешно оформлен! Ждём вас')).toBeOnTheScreen();
    expect(Cart.instance.isEmpty()).toBe(true);
    await fireEventAsync.press(screen.getByText('Закрыть'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { replaceAll: true }));
    expect(orderRequests()).toHaveLength(1);
  });

  test('a failed order keeps the cart, shows the error text and the form again', async () => {
    await startShop();
    answers['/rest/orders/'] = () => ({
      json: { error: 'bad', error_text_ru: 'Товар закончился' },
    });
    await showFinal();
    await agree();
    await placeOrder();

    await waitFor(() => expect(snackText()).toBe('Товар закончился'));
    expect(Cart.instance.getProducts().map((p) => p.product.id)).toEqual(['12', '7']);
    expect(screen.getByRole('button', { name: /^оформить заказ$/i })).toBeOnTheScreen();
    await placeOrder();
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
  });

  test('a lost connection says the order was not placed, keeps the form, and "Повторить" places one', async () => {
    await startShop();
    let online = false;
    answers['/rest/orders/'] = () => {
      if (!online)
        throw new NetworkError(`${TEST_BASE_URL}/rest/orders/`, new TypeError('offline'));
      return { json: { id: 79, type_payment: 'Наличные' } };
    };
    await showFinal();
    await fireEventAsync.changeText(field('Дополнительные пожелания'), 'Позвонить заранее');
    await agree();
    await placeOrder();

    expect(await screen.findByText('Ошибка интернет-соединения\nЗаказ не оформлен')).toBeTruthy();
    expect(snackText()).toBeUndefined();
    expect(Cart.instance.getProducts().map((p) => p.product.id)).toEqual(['12', '7']);
    expect(field('Дополнительные пожелания').props.value).toBe('Позвонить заранее');
    expect(screen.getByRole('checkbox', { name: CONSENT_TEXT })).toBeChecked();

    online = true;
    await fireEventAsync.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Заказ успешно оформлен!')).toBeOnTheScreen();
    expect(orderRequests()).toHaveLength(2);
    expect(orderRequests()[1].body).toBe(orderRequests()[0].body);
    expect(orderRequests()[1].body).toContain('&user[text]=');
    expect(Cart.instance.isEmpty()).toBe(true);
  });

  test('online payment opens the payment page on "Перейти к оплате", then the home screen', async () => {
    await startShop();
    answers['/rest/orders/'] = () => ({ json: { id: 78, type_payment: 'Оплата online' } });
    await showFinal();
    await choose('payment-type', 'Оплата online');
    await agree();
    await placeOrder();
    await fireEventAsync.press(await screen.findByText('Перейти к оплате'));

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { replaceAll: true }));
    expect(navigate).toHaveBeenCalledWith('/html_web', {
      argument: new NavigateArgument({
        title: '',
        url: `${TEST_BASE_URL}/pay.php?order=78`,
        isPayment: true,
      }),
    });
    expect(orderRequests()[0].body).toContain('&user[tp_pay]=11&user_token=0');
  });
  describe('review', () => {
    const block = (title: string) => within(screen.getByLabelText(title));

    test.each([
      {
        type: '4',
        address: {},
        delivery: ['Самовывоз', '07.05.2026 09:30'],
      },
      {
        type: '2',
        address: { city: 'Самара', street: 'Садовая', house: '5', flat: '12' },
        delivery: ['Курьером', 'г. Самара, ул. Садовая 5, кв. 12', '07.05.2026 09:30'],
      },
    ])(
      'delivery $type shows the lines, the contact and $delivery',
      async ({ type, address, delivery }) => {
        await startShop();
        const details = deliveryDetails(type);
        Object.assign(details, address);
        Cart.instance.addProduct(product(12, 500), 2);
        Cart.instance.addProduct(product(7, 450), 1);
        await show(<PlaceOrderFinalScreen calcTotalResponse={calc()} deliveryDetails={details} />);

        const texts = (title: string) =>
          block(title)
            .getAllByText(/./)
            .map((text) => text.props.children as string)
            .filter((text) => text !== title && text !== 'Изменить');
        expect(texts('Состав заказа').map((line) => line.replace(/\s+/g, ' '))).toEqual([
          'Протеин 12 × 2 — 1 000 руб',
          'Протеин 7 × 1 — 450 руб',
        ]);
        expect(texts('Контактные данные')).toEqual([
          'Анна',
          '+7 (916) 123-4567',
          'anna@example.test',
        ]);
        expect(texts('Доставка')).toEqual(delivery);
        expect(screen.getByRole('heading', { name: 'Шаг 3 из 3' })).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Изменить: Состав заказа' })).toBeNull();
      },
    );

    /**
     * The final step with a step opened over it, as the route stack holds them; the final step is
     * drawn again when the step closes (the navigator's focus does that in the app).
     */
    function StackOfSteps({ final }: { final: ReactElement }) {
      const [step, setStep] = useState<ReactElement | null>(null);
      openStep = setStep;
      return (
        <>
          {cloneElement(final)}
          {step}
        </>
      );
    }
    let openStep: (step: ReactElement | null) => void = () => undefined;

    /** Opens the screen the last `navigate` asked for over the final step. */
    async function openAskedStep() {
      const [route, options] = jest.mocked(navigate).mock.lastCall as [string, { argument: never }];
      const argument = options.argument as unknown;
      await act(async () =>
        openStep(
          argument instanceof OrderArgument ? (
            <PlaceOrderPersonalInformation argument={argument} />
          ) : (
            <PlaceOrderDeliveryInformationScreen
              calcTotalResponse={
                (argument as OrderNavigateArgument<DeliveryDetails>).calcTotalResponse
              }
              deliveryDetails={(argument as OrderNavigateArgument<DeliveryDetails>).deliveryDetails}
            />
          ),
        ),
      );
      return route;
    }

    async function forward(stepId: string) {
      await fireEventAsync.press(
        within(screen.getByTestId(stepId)).getByRole('button', { name: 'Далее' }),
      );
    }

    /** The final step of a pickup order with its choices made, then "Изменить" on the block. */
    async function changeFromFinal(title: string) {
      Cart.instance.addProduct(product(12, 500), 1);
      await show(
        <StackOfSteps
          final={
            <PlaceOrderFinalScreen
              calcTotalResponse={calc()}
              deliveryDetails={deliveryDetails('4')}
            />
          }
        />,
      );
      await chooseFinal();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Изменить: ' + title }));
    }

    async function chooseFinal() {
      await choose('payment-type', 'Оплата online');
      await fireEventAsync.changeText(field('Промокод:'), 'BRISA10');
      await fireEventAsync.changeText(field('Дополнительные пожелания'), 'Позвонить заранее');
      await agree();
    }

    async function expectFinalKept() {
      expect(screen.getByTestId('payment-type')).toHaveTextContent('Оплата online');
      expect(field('Промокод:').props.value).toBe('BRISA10');
      expect(field('Дополнительные пожелания').props.value).toBe('Позвонить заранее');
      expect(screen.getByRole('checkbox', { name: CONSENT_TEXT })).toBeChecked();
    }

    test('"Изменить" on the delivery opens the step from the details and comes back to the kept final step', async () => {
      await startShop();
      answers['/rest/orders/'] = () => ({ json: { id: 80, type_payment: 'Оплата online' } });
      await changeFromFinal('Доставка');
      expect(await openAskedStep()).toBe('/place_order_delivery_information');
      const step = within(screen.getByTestId('delivery-screen'));
      expect(step.getByRole('heading', { name: 'Шаг 2 из 3' })).toBeOnTheScreen();
      expect(screen.getByTestId('delivery-type')).toHaveTextContent('Самовывоз');

      await choose('delivery-type', 'Курьером');
      for (const [title, text] of [
        ['Город*', 'Самара'],
        ['Улица*', 'Садовая'],
        ['Дом*', '5'],
      ]) {
        await fireEventAsync.changeText(field(title), text);
      }
      await forward('delivery-screen');
      expect(navigateBack).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalledWith('/place_order_final', expect.anything());
      await act(async () => openStep(null));

      expect(block('Доставка').getByText('г. Самара, ул. Садовая 5')).toBeOnTheScreen();
      await expectFinalKept();
      await placeOrder();
      await waitFor(() => expect(orderRequests()).toHaveLength(1));
      const body = orderRequests()[0].body;
      expect(body).toContain('&user[address]=' + encodeURIComponent('г. Самара, ул. Садовая 5'));
      expect(body).toContain('&user[date_delivery]=07.05.2026&user[time_delivery]=09%3A30');
      expect(body).toContain('&user[text]=' + encodeURIComponent('Позвонить заранее'));
      expect(body).toContain('&user[tp_deliv]=2&user[tp_pay]=11&promocode=BRISA10&user_token=0');
    });

    test('"Изменить" on the contact starts from the details, asks nothing and comes back', async () => {
      await startShop({ signedIn: true });
      await changeFromFinal('Контактные данные');
      expect(await openAskedStep()).toBe('/place_order');
      expect(field('Имя*').props.value).toBe('Анна');
      expect(
        within(screen.getByTestId('place-order-screen')).getByRole('heading', {
          name: 'Шаг 1 из 3',
        }),
      ).toBeOnTheScreen();
      await fireEventAsync.changeText(field('Имя*'), 'Мария');
      await forward('place-order-screen');
      expect(navigateBack).toHaveBeenCalledTimes(1);
      await act(async () => openStep(null));

      expect(block('Контактные данные').getByText('Мария')).toBeOnTheScreen();
      await expectFinalKept();
      expect(transport.requests).toEqual([]);
    });
  });
});
