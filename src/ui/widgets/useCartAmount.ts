import { useCallback, useSyncExternalStore } from 'react';

import { useShopServices } from '../../logic/services/ShopServices';
import { useCartChanges } from './cartWidget';

/**
 * The product's amount in the cart (0 before the stored cart is in). Every cart change announces the
 * total, but a caller re-renders only when its own product's amount differs.
 */
export function useCartAmount(productId: string): number {
  const { cart } = useShopServices();
  const subscribe = useCartChanges();
  const amount = useCallback(
    () => (cart.isLoaded ? cart.getAmount(productId) : 0),
    [cart, productId],
  );
  return useSyncExternalStore(subscribe, amount);
}
