import { memo, useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Cart, CartProduct } from '../../../logic/cart/Cart';
import { CartTotalChanged } from '../../../logic/events/events';
import { unScheduleCartNotification } from '../../../logic/notifications/cartReminder';
import { ProductRowBody } from '../../list_item/commonItemProductBody';
import { CartIncrementWidgetListener } from '../../widgets/CartIncrementWidgetListener';
import { IncrementWidget, IncrementWidgetController } from '../../widgets/IncrementWidget';
import { RowDeleteButton } from '../../widgets/RowDeleteButton';
import { useShopServices } from '../../../logic/services/ShopServices';

/** Takes the line out of the cart; an emptied cart needs no reminder any more. */
export function removeFromCart(cart: Cart, item: CartProduct): void {
  cart.removeProduct(item);
  if (cart.isEmpty()) void unScheduleCartNotification();
}

export interface CartProductItemProps {
  item: CartProduct;
}

/** A cart line: the product card with an amount control bound to the cart and a delete button. */
export const CartProductItem = memo(function CartProductItem({
  item,
}: CartProductItemProps): ReactElement {
  const { cart, events } = useShopServices();
  const id = item.product.id;
  const [stepper, setStepper] = useState(() => ({
    controller: new IncrementWidgetController(cart.getAmount(id)),
    generation: 0,
  }));
  // Follows the line, so an amount set after a price correction keeps the corrected price.
  const listener = useMemo(() => new CartIncrementWidgetListener(cart, item), [cart, item]);
  // The line total follows every cart change; an amount set from outside the stepper (the server's
  // count) gives the stepper a fresh start at that amount.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      events.on(CartTotalChanged, () => {
        const amount = cart.getAmount(id);
        setStepper((shown) =>
          amount > 0 && amount !== shown.controller.value
            ? {
                controller: new IncrementWidgetController(amount),
                generation: shown.generation + 1,
              }
            : shown,
        );
        redraw();
      }),
    [cart, events, id],
  );

  const deleteButton = (
    <RowDeleteButton
      testID={`cart-delete-${id}`}
      label="Удалить из корзины"
      onPress={() => removeFromCart(cart, item)}
    />
  );
  return (
    <View testID={`cart-row-${id}`} style={styles.row}>
      <ProductRowBody
        item={item}
        actionButton={deleteButton}
        amountControl={
          <IncrementWidget
            key={stepper.generation}
            controller={stepper.controller}
            listener={listener}
            testID={`cart-amount-${id}`}
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1 },
});
