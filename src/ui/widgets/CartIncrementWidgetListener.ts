import type { Cart, CartProduct } from '../../logic/cart/Cart';
import type { IncrementWidgetListener } from './IncrementWidget';

/** Keeps a cart row's amount in step with its quantity stepper. */
export class CartIncrementWidgetListener implements IncrementWidgetListener {
  constructor(
    private readonly _cart: Cart,
    readonly item: CartProduct,
  ) {}

  setValue(value: number): void {
    this._cart.setAmount(this.item.product, value);
  }
}
