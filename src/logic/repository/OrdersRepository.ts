import type { CalcTotalRequest } from '../../entities/api/CalcTotalRequest';
import type { Portion } from '../rest/Portion';
import { format, type RepositoryPart } from './RepositoryPart';

/** Orders: the cart's price calculation, placing an order, the user's orders and the offer document. */
export class OrdersRepository {
  constructor(private readonly _part: RepositoryPart) {}

  cartCalcTotal(request: CalcTotalRequest) {
    return this._part.client.postObject(
      'CalcTotalResponse',
      '/rest/orders/?recountTotal=1/',
      JSON.stringify(request.toJson()),
      { isJson: true },
    );
  }

  cartPlaceOrder(form: string) {
    return this._part.client.postObject('Order', '/rest/orders/', form);
  }

  userOrderDetails(orderId: string) {
    return this._part.client.fetchObject('Order', `/rest/orders/${orderId}/`);
  }

  changePaymentTypeForOrder(orderId: string, paymentTypeId: string) {
    return this._part.client.fetchObject(
      'Order',
      format('/rest/orders/?id=%s&payment_type=%s', orderId, paymentTypeId),
    );
  }

  userNewOrders(portion?: Portion | null) {
    return this._part.client.fetchList('Order', '/rest/users/?str=reforders', portion);
  }

  userRecentOrders(portion?: Portion | null) {
    return this._part.client.fetchList('Order', '/rest/users/?str=refoldorders', portion);
  }

  /** The offer document as text: no JSON decoding, no API error check. */
  userOfferta() {
    return this._part.client.fetchObject('text', '/rest/users/getofferta/');
  }
}
