import { DeliveryType } from '../../entities/api/DeliveryType';
import { PaymentType } from '../../entities/api/PaymentType';

export const COURIER_DELIVERY = '2';
export const PICKUP_DELIVERY = '4';
export const ONLINE_PAYMENT = '11';

/** The delivery types of the checkout, in the order shown. */
export const DELIVERY_TYPES: readonly DeliveryType[] = [
  new DeliveryType(COURIER_DELIVERY, 'Курьером'),
  new DeliveryType(PICKUP_DELIVERY, 'Самовывоз'),
];

/** The payment types of the checkout, in the order shown. */
export const PAYMENT_TYPES: readonly PaymentType[] = [
  new PaymentType('8', 'Наличные'),
  new PaymentType(ONLINE_PAYMENT, 'Оплата online'),
  new PaymentType('10', 'Оплата курьеру картой'),
];

/**
 * The payment choices: an accepted promo code allows only online and card-to-courier payment;
 * pickup allows cash and online; courier delivery allows all three.
 */
export function getPaymentsList(deliveryType: string, promoAccepted: boolean): PaymentType[] {
  if (promoAccepted) return PAYMENT_TYPES.slice(1, 3);
  if (deliveryType === PICKUP_DELIVERY) return PAYMENT_TYPES.slice(0, 2);
  return [...PAYMENT_TYPES];
}
