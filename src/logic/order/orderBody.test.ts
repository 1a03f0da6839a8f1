import { DeliveryDetails } from '../../entities/api/DeliveryDetails';
import { addressText, buildOrderBody, type OrderChoices } from './orderBody';

function cartOf(lines: [string, number][]) {
  return {
    getProducts: () => lines.map(([id]) => ({ product: { id } })),
    getAmount: (id: string) => lines.find(([lineId]) => lineId === id)?.[1] ?? 0,
  };
}

function details(fields: Partial<Record<string, string>> = {}): DeliveryDetails {
  const d = new DeliveryDetails();
  d.userName = fields.userName ?? 'Иван';
  d.phoneNumber = fields.phoneNumber ?? '+7 (916) 123-4567';
  d.email = fields.email ?? 'ivan@example.test';
  d.deliveryType = fields.deliveryType ?? '2';
  d.city = fields.city ?? '';
  d.street = fields.street ?? '';
  d.house = fields.house ?? '';
  d.flat = fields.flat ?? '';
  d.deliveryDate = new Date(2026, 4, 7, 0, 0);
  d.deliveryTime = new Date(2026, 4, 7, 14, 5);
  return d;
}

const choices = (overrides: Partial<OrderChoices> = {}): OrderChoices => ({
  comment: '',
  paymentTypeId: '8',
  promocode: '',
  useSavedCard: false,
  ...overrides,
});

const USER =
  '&user[person]=%D0%98%D0%B2%D0%B0%D0%BD&user[phone]=%2B7%20(916)%20123-4567' +
  '&user[mail]=ivan%40example.test';
const WHEN = '&user[date_delivery]=07.05.2026&user[time_delivery]=14%3A05';

test.each([
  [
    'product 12 ×2 and 7 ×1, courier, cash, no address',
    cartOf([
      ['12', 2],
      ['7', 1],
    ]),
    details(),
    choices(),
    'objid[]=12&objid[]=7&count[]=2&count[]=1&' +
      USER +
      WHEN +
      '&user[tp_deliv]=2&user[tp_pay]=8&user_token=0',
  ],
  [
    'a full address, comment, online payment with the saved card and a promo code',
    cartOf([['3', 1]]),
    details({ city: 'Самара', street: 'Лесная', house: '5', flat: '12' }),
    choices({
      comment: 'Позвонить & ждать',
      paymentTypeId: '11',
      promocode: 'BRISA10',
      useSavedCard: true,
    }),
    'objid[]=3&count[]=1&' +
      USER +
      '&user[address]=' +
      encodeURIComponent('г. Самара, ул. Лесная 5, кв. 12') +
      WHEN +
      '&user[text]=%D0%9F%D0%BE%D0%B7%D0%B2%D0%BE%D0%BD%D0%B8%D1%82%D1%8C%20%26%20%D0%B6%D0%B4%D0%B0%D1%82%D1%8C' +
      '&user[tp_deliv]=2&user[tp_pay]=11&promocode=BRISA10&user_token=1',
  ],
  [
    'online payment without the saved card sends user_token 0; empty user fields are left out',
    cartOf([['5', 3]]),
    details({ userName: '', email: '', deliveryType: '4', house: '9' }),
    choices({ paymentTypeId: '11' }),
    'objid[]=5&count[]=3&' +
      '&user[phone]=%2B7%20(916)%20123-4567&user[address]=9' +
      WHEN +
      '&user[tp_deliv]=4&user[tp_pay]=11&user_token=0',
  ],
  [
    'an amount below zero is sent as 0',
    cartOf([['8', -2]]),
    details(),
    choices(),
    'objid[]=8&count[]=0&' + USER + WHEN + '&user[tp_deliv]=2&user[tp_pay]=8&user_token=0',
  ],
])('%s', (_, cart, given, chosen, expected) => {
  expect(buildOrderBody(cart, given, chosen)).toBe(expected);
});

test('the amounts end with "&" and the first user field begins with one: an empty pair between', () => {
  const body = buildOrderBody(cartOf([['12', 2]]), details(), choices());
  expect(body.startsWith('objid[]=12&count[]=2&&user[person]=')).toBe(true);
});

test.each([
  [{ city: 'Самара', street: 'Лесная', house: '5', flat: '12' }, 'г. Самара, ул. Лесная 5, кв. 12'],
  [{ city: '', street: '', house: '5', flat: '' }, '5'],
  [{ city: '', street: 'Лесная', house: '', flat: '' }, 'ул. Лесная'],
  [{ city: 'Самара', street: '', house: '5', flat: '' }, 'г. Самара 5'],
  [{ city: '', street: '', house: '', flat: '3' }, 'кв. 3'],
  [{ city: '', street: '', house: '', flat: '' }, ''],
])('address of %j is %j', (fields, expected) => {
  expect(addressText(fields)).toBe(expected);
});
