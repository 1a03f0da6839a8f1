import type { CartProduct } from '../../../logic/cart/Cart';
import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { setCartDialog } from '../../../logic/notifications/selectNotification';
import { registerListItem } from '../../list_item/listItemRegistry';
import { cartDialog } from './cartDialog';
import { cartProductItem } from './CartProductItem';
import { lazyScreen } from '../lazyScreen';

/**
 * Names the cart screen for "/cart" and the cart line as the list item of a `CartProduct`, and hands
 * the cart dialog to the tap on the cart reminder.
 */
export function registerCartScreens(): void {
  setCartDialog(cartDialog);
  registerScreen(
    '/cart',
    lazyScreen(() => import('./CartState').then((m) => m.CartState)),
  );
  registerListItem<CartProduct>('CartProduct', cartProductItem);
}
