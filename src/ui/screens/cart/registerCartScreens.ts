import type { CartProduct } from '../../../logic/cart/Cart';
import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { registerListItem } from '../../list_item/listItemRegistry';
import { cartProductItem } from './CartProductItem';
import { lazyScreen } from '../lazyScreen';

/** Names the cart screen for "/cart" and the cart line as the list item of a `CartProduct`. */
export function registerCartScreens(): void {
  registerScreen(
    '/cart',
    lazyScreen(() => import('./CartState').then((m) => m.CartState)),
  );
  registerListItem<CartProduct>('CartProduct', cartProductItem);
}
