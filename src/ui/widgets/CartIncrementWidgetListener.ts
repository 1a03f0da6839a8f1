import type { CartProduct } from '../../logic/cart/Cart';
import { Cart } from '../../logic/cart/Cart';
import type { IncrementWidgetListener } from './IncrementWidget';

/** Keeps a cart row's amount in step with its quantity stepper. */
export class CartIncrementWidgetListener implements IncrementWidgetListener {
  constructor(readonly item: CartProduct) {}

  setValue(value: number): void {
    Cart.instance.setAmount(this.item.product, value);
  }
}
