import {
  checkAgainstStored,
  checkNewPassword,
  referralPart,
  stageOneBody,
  validateRegistration,
} from './accountForms';
import { getPaymentsList } from '../order/paymentTypes';
import { convertPaymentIdToTypePayment } from './paymentTypes';

describe('registration checks', () => {
  test.each([
    [
      'an empty e-mail',
      '',
      'secret1',
      'secret1',
      ['email', 'Это поле необходимо заполнить', 'email', 'Некорректный email'],
    ],
    [
      'a short password',
      'a@b.ru',
      '12345',
      '12345',
      ['password', 'Не менее 6 символов', 'password', 'Не менее 6 символов'],
    ],
    [
      'a mismatched confirmation',
      'a@b.ru',
      'secret1',
      'secret2',
      ['confirmation', 'Пароли не совпадают', 'password', 'Пароли не совпадают'],
    ],
    // The untrimmed length counts: five characters with surrounding spaces pass.
    ['five characters and spaces', 'a@b.ru', ' 12345 ', ' 12345 ', null],
    ['a valid form', 'a@b.ru', 'secret1', 'secret1', null],
  ])('%s', (_name, email, password, confirmation, expected) => {
    const refused = validateRegistration({ email, password, confirmation });
    expect(refused && [refused.field, refused.text, refused.focus, refused.general]).toEqual(
      expected,
    );
  });

  test.each([
    [false, 'ignored', '&is_ref=0'],
    [true, '&first_name=%D0%90', '&is_ref=1&first_name=%D0%90'],
  ])('the referral part with the option %p', (isReferral, extra, expected) => {
    expect(referralPart(isReferral, extra)).toBe(expected);
  });

  test('the stage-one fields go in their order, each value URI-encoded', () => {
    expect(
      stageOneBody({
        last_name: 'Смирнова',
        first_name: 'Анна',
        patronymic: 'С.',
        birth_date: '01.02.1995',
        persondoc_number: '45 10&1',
      }),
    ).toBe(
      '&first_name=%D0%90%D0%BD%D0%BD%D0%B0&patronymic=%D0%A1.&last_name=%D0%A1%D0%BC%D0%B8%D1%80%D0%BD%D0%BE%D0%B2%D0%B0' +
        '&birth_date=01.02.1995&persondoc_number=45%2010%261',
    );
  });
});

describe('password change checks', () => {
  test.each([
    [
      'a short new password',
      'old123',
      '12345',
      '12345',
      'old123',
      ['newPassword', 'Не менее 6 символов'],
    ],
    [
      'a mismatched confirmation',
      'old123',
      'new1234',
      'new12345',
      'old123',
      ['confirmation', 'Пароли не совпадают'],
    ],
    [
      'a wrong old password',
      'nope12',
      'new1234',
      'new1234',
      'old123',
      ['oldPassword', 'Неверный пароль'],
    ],
    [
      'no stored password',
      'old123',
      'new1234',
      'new1234',
      null,
      ['oldPassword', 'Неверный пароль'],
    ],
    [
      'the new equal to the stored one',
      'old123',
      'old123',
      'old123',
      'old123',
      ['newPassword', 'Старый и новый пароли совпадают'],
    ],
    ['a valid change', 'old123', 'new1234', 'new1234', 'old123', null],
  ])('%s', (_name, oldPassword, newPassword, confirmation, stored, expected) => {
    const form = { oldPassword, newPassword, confirmation };
    const refused = checkNewPassword(form) ?? checkAgainstStored(form, stored);
    expect(refused && [refused.field, refused.text]).toEqual(expected);
  });
});

describe('payment types', () => {
  const ids = (list: { id: string }[]) => list.map((type) => type.id);

  test.each([
    ['a promo code', '2', true, ['11', '10']],
    ['pickup without a promo code', '4', false, ['8', '11']],
    ['courier without a promo code', '2', false, ['8', '11', '10']],
  ])('%s', (_name, delivery, promo, expected) => {
    expect(ids(getPaymentsList(delivery, promo))).toEqual(expected);
  });

  test.each([
    ['11', 'Оплата online'],
    ['10', 'Оплата курьеру картой'],
    ['99', 'Наличные'],
    [undefined, 'Наличные'],
  ])('payment type id %p starts the chooser at %p', (id, title) => {
    expect(convertPaymentIdToTypePayment(id).title).toBe(title);
  });
});
