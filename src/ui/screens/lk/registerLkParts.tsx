import { registerListItem } from '../../list_item/listItemRegistry';
import { onDemandScreen } from '../lazyScreen';

/** The order row as the list item of an `Order`. */
export function registerLkParts(): void {
  // Order rows are drawn only inside the account's screens: their code comes with those.
  const OrderRow = onDemandScreen('OrderRow');
  registerListItem('Order', (order) => <OrderRow key={`order_${order.id}`} order={order} />);
}
