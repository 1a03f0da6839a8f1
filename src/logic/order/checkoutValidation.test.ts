import { isValidEmail, validateAddress, validateContacts } from './checkoutValidation';

const REQUIRED = 'Это поле необходимо заполнить';

test.each([
  [
    { name: '', phone: '', email: '' },
    { field: 'name', text: REQUIRED },
  ],
  [
    { name: 'Анна', phone: '', email: 'bad' },
    { field: 'phone', text: REQUIRED },
  ],
  [
    { name: 'Анна', phone: '+7 (9', email: '' },
    { field: 'email', text: REQUIRED },
  ],
  [
    { name: 'Анна', phone: '+7 (9', email: 'anna@' },
    { field: 'email', text: 'Некорректный email' },
  ],
  [{ name: 'Анна', phone: '+7 (9', email: 'anna@example.test' }, null],
])('contacts %j fail with %j', (fields, expected) => {
  expect(validateContacts(fields)).toEqual(expected);
});

test.each([
  ['a@b.co', true],
  ['first.last+tag@mail.example.ru', true],
  ['a@b', false],
  ['a b@c.de', false],
  ['@c.de', false],
  ['a@.de', false],
  ['a@c.de.', false],
])('e-mail %j valid: %s', (text, valid) => {
  expect(isValidEmail(text)).toBe(valid);
});

test.each([
  ['2', { city: 'Самара', street: '', house: '' }, { street: REQUIRED, house: REQUIRED }],
  ['2', { city: '', street: 'Лесная', house: '5' }, { city: REQUIRED }],
  ['2', { city: 'Самара', street: 'Лесная', house: '5' }, null],
  ['4', { city: '', street: '', house: '' }, null],
])('delivery %s with %j fails with %j', (type, fields, expected) => {
  expect(validateAddress(type, fields)).toEqual(expected);
});
