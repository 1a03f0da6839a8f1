import type { CartProduct } from '../../../logic/cart/Cart';
import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { setCartDialog } from '../../../logic/notifications/selectNotification';
import { registerListItem } from '../../list_item/listItemRegistry';
import { cartDialog } from './cartDialog';
import { cartProductItem } from './CartProductItem';
import { CartState } from './CartState';

/**
 * Names the cart screen for "/cart" and the cart line as the list item of a `CartProduct`, and hands
 * the cart dialog to the tap on the cart reminder.
 */
export function registerCartScreens(): void {
  setCartDialog(cartDialog);
  registerScreen('/cart', CartState);
  registerListItem<CartProduct>('CartProduct', cartProductItem);
}
