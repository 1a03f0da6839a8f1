import { COURIER_DELIVERY } from './paymentTypes';

export const REQUIRED_TEXT = 'Это поле необходимо заполнить';
export const BAD_EMAIL_TEXT = 'Некорректный email';
export const CHECK_INPUT_TEXT = 'Проверьте правильность введенных данных';

// A local part and a dotted domain, without spaces; the usual syntactic check.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

export interface ContactFields {
  name: string;
  phone: string;
  email: string;
}

/** The first failing contact field with its text, checked in field order; none when all pass. */
export function validateContacts({
  name,
  phone,
  email,
}: ContactFields): { field: keyof ContactFields; text: string } | null {
  if (name === '') return { field: 'name', text: REQUIRED_TEXT };
  if (phone === '') return { field: 'phone', text: REQUIRED_TEXT };
  if (email === '') return { field: 'email', text: REQUIRED_TEXT };
  if (!isValidEmail(email)) return { field: 'email', text: BAD_EMAIL_TEXT };
  return null;
}

export interface AddressFields {
  city: string;
  street: string;
  house: string;
}

/** The errors of the empty required address fields for courier delivery; none when it may proceed. */
export function validateAddress(
  deliveryType: string,
  fields: AddressFields,
): Partial<Record<keyof AddressFields, string>> | null {
  if (deliveryType !== COURIER_DELIVERY) return null;
  const errors: Partial<Record<keyof AddressFields, string>> = {};
  for (const key of ['city', 'street', 'house'] as const) {
    if (fields[key] === '') errors[key] = REQUIRED_TEXT;
  }
  return Object.keys(errors).length > 0 ? errors : null;
}
