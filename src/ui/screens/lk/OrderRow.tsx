import type { Order } from '../../../entities/api/Order';
import { OrderItem } from './OrderViews';
import { usePayOrder } from './payOrder';

/** An order of the account's lists, paid online from its own button. */
export function OrderRow({ order }: { order: Order }) {
  return <OrderItem order={order} onPay={usePayOrder()} />;
}
