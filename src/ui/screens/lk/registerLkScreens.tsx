import type { Order } from '../../../entities/api/Order';
import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { registerListItem } from '../../list_item/listItemRegistry';
import { AuthState } from './AuthState';
import { BarcodeScreen } from './BarcodeScreen';
import { LkState } from './LkState';
import { OrderDetailsState } from './OrderDetailsState';
import { OrderItem } from './OrderViews';
import { payOrder } from './payOrder';
import { RecoverState } from './RecoverState';
import { RegState } from './RegState';

/** Names the account screens for their routes and the order row as the list item of an `Order`. */
export function registerLkScreens(): void {
  registerScreen('/auth_login', AuthState);
  registerScreen('/auth_reg', RegState);
  registerScreen('/auth_recover', RecoverState);
  registerScreen('/lk', LkState);
  registerScreen('/order_details', OrderDetailsState);
  registerScreen('/barcode', BarcodeScreen);
  registerListItem<Order>('Order', (order) => (
    <OrderItem key={`order_${order.id}`} order={order} onPay={payOrder} />
  ));
}
