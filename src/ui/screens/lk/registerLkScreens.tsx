import type { Order } from '../../../entities/api/Order';
import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { registerListItem } from '../../list_item/listItemRegistry';
import { onDemandScreen } from '../lazyScreen';

/** Names the account screens for their routes and the order row as the list item of an `Order`. */
export function registerLkScreens(): void {
  registerScreen('/auth_login', onDemandScreen('AuthState'));
  registerScreen('/auth_reg', onDemandScreen('RegState'));
  registerScreen('/auth_recover', onDemandScreen('RecoverState'));
  registerScreen('/lk', onDemandScreen('LkState'));
  registerScreen('/order_details', onDemandScreen('OrderDetailsState'));
  registerScreen('/barcode', onDemandScreen('BarcodeScreen'));
  // Order rows are drawn only inside the account's screens: their code comes with those.
  const OrderRow = onDemandScreen('OrderRow');
  registerListItem<Order>('Order', (order) => <OrderRow key={`order_${order.id}`} order={order} />);
}
