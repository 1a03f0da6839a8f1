import { useCallback, useSyncExternalStore } from 'react';

import { Cart } from '../../logic/cart/Cart';
import { onCartTotalChanged } from './cartWidget';

/**
 * The product's amount in the cart (0 before the stored cart is in). Every cart change announces the
 * total, but a caller re-renders only when its own product's amount differs.
 */
export function useCartAmount(productId: string): number {
  const amount = useCallback(() => {
    const cart = Cart.instance;
    return cart.isLoaded ? cart.getAmount(productId) : 0;
  }, [productId]);
  return useSyncExternalStore(onCartTotalChanged, amount);
}
