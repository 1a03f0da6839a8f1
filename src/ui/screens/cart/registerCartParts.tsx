import { setCartDialog } from '../../../logic/notifications/selectNotification';
import { registerListItem } from '../../list_item/listItemRegistry';
import { onDemandScreen } from '../lazyScreen';
import { cartDialog } from './cartDialog';

/** The cart line as the list item of a `CartProduct`, and the cart dialog for the cart reminder's tap. */
export function registerCartParts(): void {
  setCartDialog(cartDialog);
  // Cart lines are drawn only inside the cart screen: their code comes with it.
  const CartProductItem = onDemandScreen('CartProductItem');
  registerListItem('CartProduct', (item) => (
    <CartProductItem key={`cart_product_${item.product.id}`} item={item} />
  ));
}
