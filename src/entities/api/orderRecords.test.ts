import { BonusPointsResponse } from './BonusPointsResponse';
import { CalcTotalRequest } from './CalcTotalRequest';
import { CalcTotalResponse } from './CalcTotalResponse';
import { DeliveryType } from './DeliveryType';
import { FormRegister } from './FormRegister';
import { Order } from './Order';
import { PaymentType } from './PaymentType';
import { Profile } from './Profile';
import { RankList } from './RankList';

const NB = '\u00a0';

const order = {
  id: 1024,
  person: 'Иван',
  status: 'Новый',
  type_payment: 'Оплата онлайн',
  type_payment_id: '2',
  total_price: '1500.5',
  currency: 'руб',
  online_payment: '1',
  date_delivery: null,
  goods: [
    {
      id_goods: 5,
      title: 'Whey',
      price: '750.25',
      count: '2',
      total: 1500.5,
      imageUrl: '/server.jpg',
      gallery: { small: { file: '/g.jpg' } },
    },
    { id_goods: 6, title: 'BCAA', price: 0, count: 1.9, total: 0, imageUrl: '/server.jpg' },
  ],
  show_message: 'Спасибо',
};

describe('Order', () => {
  it('decodes the order with its lines', () => {
    const decoded = Order.fromJson(order);
    expect(decoded).toMatchObject({
      id: '1024',
      person: 'Иван',
      phone: undefined,
      typePayment: 'Оплата онлайн',
      typePaymentId: '2',
      totalPrice: 1500.5,
      price: 1500.5,
      oldPrice: 0,
      currency: 'руб',
      showMessage: 'Спасибо',
    });
    expect(decoded.goods).toEqual([
      { title: 'Whey', price: 750.25, count: 2, total: 1500.5, imageUrl: '/g.jpg', productId: '5' },
      { title: 'BCAA', price: 0, count: 1, total: 0, imageUrl: undefined, productId: '6' },
    ]);
    expect(decoded.getPriceFormatted()).toBe(`1${NB}501${NB} руб`);
  });

  it.each<[unknown, boolean]>([
    ['Новый', true],
    ['Выполнен', false],
    ['новый', false],
    [undefined, false],
  ])('status %p is new: %p', (status, isNew) => {
    expect(Order.fromJson({ ...order, status }).isStatusNew()).toBe(isNew);
  });

  it('formats without a currency', () => {
    const decoded = Order.fromJson({ ...order, currency: undefined, goods: undefined });
    expect(decoded.goods).toBeUndefined();
    expect(decoded.getPriceFormatted()).toBe(`1${NB}501${NB} `);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no payment type', { type_payment: undefined }],
    ['a numeric payment type id', { type_payment_id: 2 }],
    ['a numeric ignored token', { token: 5 }],
    ['a boolean total', { total_price: true }],
    ['a line without a title', { goods: [{ price: 1 }] }],
    ['a line with an object count', { goods: [{ title: 'a', count: {} }] }],
    ['a text for the lines', { goods: 'none' }],
  ])('fails on %s', (_, overrides) => {
    expect(() => Order.fromJson({ ...order, ...overrides })).toThrow();
  });
});

describe('CalcTotalRequest', () => {
  const cart = {
    amounts: new Map([
      ['12', 2],
      ['abc', 1],
      ['7', 5],
    ]),
    getProducts() {
      return [...this.amounts.keys()].map((id) => ({ product: { id } }));
    },
    getAmount(id: string) {
      return this.amounts.get(id) ?? 0;
    },
  };

  it.each<[string | undefined, string | null]>([
    ['SALE', 'SALE'],
    [undefined, null],
  ])('sends the cart in order with promo code %p', (promocode, sent) => {
    expect(CalcTotalRequest.fromCart(cart, promocode).toJson()).toEqual({
      goods: [
        { id: 12, count: 2 },
        { id: 0, count: 1 },
        { id: 7, count: 5 },
      ],
      promocode: sent,
    });
  });
});

describe('CalcTotalResponse', () => {
  const answer = {
    total: '2000',
    totalWithDiscount: 1800,
    discount: '200.5',
    items: [{ id: 12, count: 2, price: '900', total: 1800, discount: '10', daygood: 0 }],
    checkPromocode: true,
    promocodeMessage: 'Промокод применён',
  };

  it('decodes the calculation', () => {
    expect(CalcTotalResponse.fromJson(answer)).toEqual(
      expect.objectContaining({
        total: 2000,
        totalWithDiscount: 1800,
        discount: 200.5,
        items: [{ id: '12', count: 2, price: 900 }],
        checkPromocode: true,
        promocodeMessage: 'Промокод применён',
      }),
    );
  });

  it.each([[undefined], [null]])('has no items for %p', (items) => {
    expect(CalcTotalResponse.fromJson({ ...answer, items }).items).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no checkPromocode', { checkPromocode: undefined }],
    ['a text checkPromocode', { checkPromocode: 'true' }],
    ['no promocodeMessage', { promocodeMessage: undefined }],
    ['an item count as text', { items: [{ id: 1, count: '2' }] }],
    ['an item without count', { items: [{ id: 1 }] }],
    ['an item with a boolean discount', { items: [{ id: 1, count: 1, discount: false }] }],
    ['an object total', { total: {} }],
  ])('fails on %s', (_, overrides) => {
    expect(() => CalcTotalResponse.fromJson({ ...answer, ...overrides })).toThrow();
  });
});

describe('choices', () => {
  it.each([
    [DeliveryType, { id: 1, title: 'Курьер' }, '1', 'Курьер'],
    [PaymentType, { id: '2', title: null }, '2', undefined],
  ])('%p decodes', (Type, json, id, title) => {
    const choice = Type.fromJson(json);
    expect(choice).toBeInstanceOf(Type);
    expect(choice).toMatchObject({ id, title });
  });

  it('fails on a numeric title', () => {
    expect(() => PaymentType.fromJson({ id: 1, title: 5 })).toThrow();
  });
});

describe('FormRegister', () => {
  const item = (title: string) => ({
    name: title,
    title,
    desc_title: null,
    desc_text: 'Пояснение',
  });
  const keys = [
    'offer_accept',
    'first_name',
    'patronymic',
    'last_name',
    'birth_date',
    'persondoc_number',
    'login',
    'password',
    'accepts_the_offer',
    'contest',
    'is_ref',
  ];
  const form = Object.fromEntries(keys.map((k) => [k, item(k)]));

  it('keeps the login, password and referral captions', () => {
    expect(FormRegister.fromJson(form)).toMatchObject({
      login: { title: 'login', descTitle: undefined, descText: 'Пояснение' },
      password: { title: 'password' },
      isRef: { title: 'is_ref' },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing entry', { contest: undefined }],
    ['a null entry', { patronymic: null }],
    ['a text entry', { login: 'E-mail' }],
    ['an entry without a name', { first_name: { title: 'Имя' } }],
    ['an entry without a title', { password: { name: 'password' } }],
  ])('fails on %s', (_, overrides) => {
    expect(() => FormRegister.fromJson({ ...form, ...overrides })).toThrow();
  });
});

describe('Profile', () => {
  it('decodes the profile', () => {
    expect(
      Profile.fromJson({
        login: 'a@b.c',
        name: 'Иван',
        dateBirth: '01.02.1990',
        barcode: '123',
        reg_date: null,
      }),
    ).toMatchObject({
      login: 'a@b.c',
      name: 'Иван',
      dateBirth: '01.02.1990',
      barcode: '123',
      phone: undefined,
    });
  });

  it.each([[{ phone: 79001234567 }], [{ postcode: 123456 }], [[]]])('fails on %p', (json) => {
    expect(() => Profile.fromJson(json)).toThrow();
  });
});

describe('RankList', () => {
  const ranks = {
    sum: '1500',
    promocode: 'FRIEND',
    data_for_form: { action: 'https://pay', sector: '1' },
    data_for_card_enroll: null,
    referal_card_info: { pan: '1234', available_balance: '250', state: 'active' },
    data_ranks: [{ id: '1', name: 'Новичок', sum: 0, scale_round_color: '#ff0000' }],
    brandList: [{ id: 4, title: 'Nordvika' }],
    is_ref: 1,
    phone_connected: 'true',
    card_connected: '0',
  };

  it('decodes the club state', () => {
    const list = RankList.fromJson(ranks);
    expect(list).toMatchObject({
      sum: 1500,
      promocode: 'FRIEND',
      dataForForm: { action: 'https://pay', sector: '1' },
      dataForCardEnroll: undefined,
      dataRanks: [{ name: 'Новичок', sum: 0, scaleRoundColor: '#ff0000' }],
      brandList: [{ id: '4', title: 'Nordvika' }],
      isRef: true,
      phoneConnected: true,
      cardConnected: false,
    });
    expect(list.getCardBalance()).toBe('250');
    expect(list.getCardNumber()).toBe('1234');
  });

  it.each<[string, unknown, string, string]>([
    ['absent', undefined, '0', ''],
    ['empty', { pan: '', available_balance: '' }, '0', ''],
    ['without texts', {}, '0', ''],
  ])('card %s gives balance %p and number %p', (_, card, balance, number) => {
    const list = RankList.fromJson({ ...ranks, referal_card_info: card });
    expect(list.getCardBalance()).toBe(balance);
    expect(list.getCardNumber()).toBe(number);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    ['yes', false],
    [0, false],
    [null, false],
  ])('stage flags read %p as %p', (value, flag) => {
    const list = RankList.fromJson({
      is_ref: value,
      phone_connected: value,
      card_connected: value,
    });
    expect([list.isRef, list.phoneConnected, list.cardConnected]).toEqual([flag, flag, flag]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text form', { data_for_form: 'none' }],
    ['a list card', { referal_card_info: [] }],
    ['a numeric percent', { percent: 10 }],
    ['a numeric ignored error', { error: 1 }],
    ['a rank with an object id', { data_ranks: [{ id: {} }] }],
    ['a brand without a title', { brandList: [{ id: 1 }] }],
    ['an object sum', { sum: {} }],
  ])('fails on %s', (_, overrides) => {
    expect(() => RankList.fromJson({ ...ranks, ...overrides })).toThrow();
  });
});

describe('BonusPointsResponse', () => {
  it.each<[unknown, boolean]>([
    [{ bonus_points: '15' }, true],
    [{}, true],
    [{ bonus_points: {} }, false],
  ])('%p decodes: %p', (json, ok) => {
    const decode = () => BonusPointsResponse.fromJson(json);
    if (ok) expect(decode()).toBeInstanceOf(BonusPointsResponse);
    else expect(decode).toThrow();
  });
});
