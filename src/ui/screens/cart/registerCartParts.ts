import { setCartDialog } from '../../../logic/notifications/selectNotification';
import { registerListItem } from '../../list_item/listItemRegistry';
import { cartDialog } from './cartDialog';
import { cartProductItem } from './CartProductItem';

/** The cart line as the list item of a `CartProduct`, and the cart dialog for the cart reminder's tap. */
export function registerCartParts(): void {
  setCartDialog(cartDialog);
  registerListItem('CartProduct', cartProductItem);
}
