import type { CartContents } from '../../entities/api/CalcTotalRequest';
import type { DeliveryDetails } from '../../entities/api/DeliveryDetails';
import { formatDateOnly, formatTimeOnly } from '../../utils/dates';
import { encodeUrl } from '../rest/encodeUrl';

/** The address of an order: "г. city, ул. street house, кв. flat", leaving out the empty parts. */
export function addressText({
  city,
  street,
  house,
  flat,
}: Pick<DeliveryDetails, 'city' | 'street' | 'house' | 'flat'>): string {
  let text = '';
  if (city !== '') text += 'г. ' + city;
  if (street !== '') text += (text !== '' ? ', ' : '') + 'ул. ' + street;
  if (house !== '') text += (text !== '' ? ' ' : '') + house;
  if (flat !== '') text += (text !== '' ? ', ' : '') + 'кв. ' + flat;
  return text;
}

export interface OrderChoices {
  comment: string;
  paymentTypeId: string;
  promocode: string;
  useSavedCard: boolean;
}

/**
 * The form body of a new order: the product ids, then their amounts, each pair ending in "&"; then
 * the non-empty user fields, each beginning with "&" (so an empty pair follows the amounts, which
 * the server accepts); then the saved-card flag.
 */
export function buildOrderBody(
  cart: CartContents,
  details: DeliveryDetails,
  choices: OrderChoices,
): string {
  const products = cart.getProducts();
  let body = '';
  for (const { product } of products) body += 'objid[]=' + product.id + '&';
  for (const { product } of products) {
    body += 'count[]=' + Math.max(0, cart.getAmount(product.id)) + '&';
  }
  const fields: [string, string][] = [
    ['user[person]', details.userName],
    ['user[phone]', details.phoneNumber],
    ['user[mail]', details.email],
    ['user[address]', addressText(details)],
    ['user[date_delivery]', formatDateOnly(details.deliveryDate) ?? ''],
    ['user[time_delivery]', formatTimeOnly(details.deliveryTime)],
    ['user[text]', choices.comment],
    ['user[tp_deliv]', details.deliveryType],
    ['user[tp_pay]', choices.paymentTypeId],
    ['promocode', choices.promocode],
  ];
  for (const [key, value] of fields) {
    if (value !== '') body += '&' + key + '=' + encodeUrl(value);
  }
  return body + '&user_token=' + (choices.useSavedCard ? '1' : '0');
}
