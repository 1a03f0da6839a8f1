export type PaymentResult = 'success' | 'fail';

export const PAYMENT_SUCCESS_TEXT = 'Успешная оплата';
export const PAYMENT_FAIL_TEXT = 'Отказ от платежа';
/** The success address was reached but its page answered with an error: the shop may not be paid. */
export const PAYMENT_UNCONFIRMED_TEXT = 'Не удалось подтвердить оплату';

/** What a page address of the payment page says about the payment, checked success first. */
export function paymentResult(url: string): PaymentResult | null {
  if (url.includes('payment_success')) return 'success';
  if (url.includes('payment_fail')) return 'fail';
  return null;
}

/** The shop's payment page of an order. */
export function paymentPageUrl(baseUrl: string, orderId: string): string {
  return baseUrl + '/pay.php?order=' + encodeURIComponent(orderId);
}
