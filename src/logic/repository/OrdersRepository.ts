/*
 * Turns cart and order operations into requests on the given `client` and keeps no state between
 * them. The price calculation posts JSON and placing an order posts form pairs, while reading
 * orders and changing the payment type go out as GET with their values in the path or query.
 */
import type { CalcTotalRequest } from '../../entities/api/CalcTotalRequest';
import { format } from '../rest/encodeUrl';
import type { Portion } from '../rest/Portion';
import type { RepositoryPart } from './RepositoryPart';

/** Orders: the cart's price calculation, placing an order, the user's orders and the offer document. */
export function ordersRepository({ client }: RepositoryPart) {
  const part = {
    cartCalcTotal(request: CalcTotalRequest) {
      return client.postObject(
        'CalcTotalResponse',
        '/rest/orders/?recountTotal=1/',
        JSON.stringify(request.toJson()),
        { isJson: true },
      );
    },

    // `form` becomes the body unchanged, so the caller must have percent-encoded its values
    // already, as in `name=%D0%98&payment_type=1`.
    cartPlaceOrder(form: string) {
      return client.postObject('Order', '/rest/orders/', form);
    },

    userOrderDetails(orderId: string) {
      return client.fetchObject('Order', `/rest/orders/${orderId}/`);
    },

    changePaymentTypeForOrder(orderId: string, paymentTypeId: string) {
      return client.fetchObject(
        'Order',
        format('/rest/orders/?id=%s&payment_type=%s', orderId, paymentTypeId),
      );
    },

    // The path already carries a query, which paging continues:
    // `?str=reforders&per-page=20&page=1`.
    userNewOrders(portion?: Portion | null) {
      return client.fetchList('Order', '/rest/users/?str=reforders', portion);
    },

    userRecentOrders(portion?: Portion | null) {
      return client.fetchList('Order', '/rest/users/?str=refoldorders', portion);
    },

    /** The offer document as text: no JSON decoding, no API error check. */
    userOfferta() {
      return client.fetchObject('text', '/rest/users/getofferta/');
    },
  };
  return part;
}

export type OrdersRepository = ReturnType<typeof ordersRepository>;
