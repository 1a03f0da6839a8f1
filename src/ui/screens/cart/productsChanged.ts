import type { CalcTotalResponse } from '../../../entities/api/CalcTotalResponse';
import type { Cart } from '../../../logic/cart/Cart';

/**
 * Brings the cart in line with the server's price calculation and tells whether anything had to
 * change: a product the server does not know is marked not available, an amount is brought to the
 * server's count (a count of 0 removes the product), a unit price takes the server's price. A product
 * already at 0 always counts as a change, so the user has to deal with it before checking out.
 */
export function productsChanged(cart: Cart, answer: CalcTotalResponse): boolean {
  let changed = false;
  for (const { product } of cart.getProducts()) {
    const calculated = answer.items.find((item) => item.id === product.id);
    if (!calculated) {
      cart.productNotAvailable(product);
      changed = true;
      continue;
    }
    const amount = cart.getAmount(product.id);
    if (amount === 0) {
      changed = true;
    } else if (amount !== calculated.count) {
      cart.addProduct(product, calculated.count - amount);
      changed = true;
    }
    if (product.price !== calculated.price) {
      cart.updateUnitPrice(product.id, calculated.price);
      changed = true;
    }
  }
  return changed;
}
