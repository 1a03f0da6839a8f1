import { getPaymentsList } from './paymentTypes';
import { paymentPageUrl, paymentResult } from './paymentResult';

test.each([
  ['2', false, ['8', '11', '10']],
  ['4', false, ['8', '11']],
  ['2', true, ['11', '10']],
  ['4', true, ['11', '10']],
])('delivery %s, promo accepted %s: payment ids %j', (delivery, promo, ids) => {
  expect(getPaymentsList(delivery, promo).map((p) => p.id)).toEqual(ids);
});

test('the payment titles', () => {
  expect(getPaymentsList('2', false).map((p) => p.title)).toEqual([
    'Наличные',
    'Оплата online',
    'Оплата курьеру картой',
  ]);
});

test.each([
  ['https://shop.example/payment_success?order=5', 'success'],
  ['https://shop.example/payment_fail?order=5', 'fail'],
  ['https://shop.example/payment_fail?next=payment_success', 'success'],
  ['https://shop.example/pay.php?order=5', null],
])('the address %s means %s', (url, result) => {
  expect(paymentResult(url)).toBe(result);
});

test('the payment page of an order', () => {
  expect(paymentPageUrl('https://shop.example', '42')).toBe(
    'https://shop.example/pay.php?order=42',
  );
});
