import { PaymentType } from '../../entities/api/PaymentType';

/** The shop's fixed payment types, in this order. */
export const PAYMENT_TYPES: readonly PaymentType[] = [
  new PaymentType('8', 'Наличные'),
  new PaymentType('11', 'Оплата online'),
  new PaymentType('10', 'Оплата курьеру картой'),
];

const byId = (id: string) => PAYMENT_TYPES.find((type) => type.id === id)!;

/** The payment types an order may take: card only with a promo code, no card courier for pickup ("4"). */
export function getPaymentsList(
  deliveryTypeId: string | null | undefined,
  hasPromoCode: boolean,
): PaymentType[] {
  if (hasPromoCode) return [byId('11'), byId('10')];
  if (deliveryTypeId === '4') return [byId('8'), byId('11')];
  return [...PAYMENT_TYPES];
}

/** The fixed entry with the identifier; the first entry ("Наличные") when none matches. */
export function convertPaymentIdToTypePayment(id: string | null | undefined): PaymentType {
  return PAYMENT_TYPES.find((type) => type.id === id) ?? PAYMENT_TYPES[0];
}
