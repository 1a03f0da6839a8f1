import type { PaymentType } from '../../entities/api/PaymentType';
import { PAYMENT_TYPES } from '../order/paymentTypes';

/** The fixed entry with the identifier; the first entry ("Наличные") when none matches. */
export function convertPaymentIdToTypePayment(id: string | null | undefined): PaymentType {
  return PAYMENT_TYPES.find((type) => type.id === id) ?? PAYMENT_TYPES[0];
}
