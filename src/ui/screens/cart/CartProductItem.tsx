import { memo, useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cart, type CartProduct } from '../../../logic/cart/Cart';
import { EventBus } from '../../../logic/events/EventBus';
import { CartTotalChanged } from '../../../logic/events/events';
import { unScheduleCartNotification } from '../../../logic/notifications/cartReminder';
import { ProductRowBody } from '../../list_item/commonItemProductBody';
import { CartIncrementWidgetListener } from '../../widgets/CartIncrementWidgetListener';
import { IncrementWidget, IncrementWidgetController } from '../../widgets/IncrementWidget';
import { RowDeleteButton } from '../../widgets/RowDeleteButton';

/** Takes the line out of the cart; an emptied cart needs no reminder any more. */
export function removeFromCart(item: CartProduct): void {
  const cart = Cart.instance;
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
  const id = item.product.id;
  const [stepper, setStepper] = useState(() => ({
    controller: new IncrementWidgetController(Cart.instance.getAmount(id)),
    generation: 0,
  }));
  // Follows the line, so an amount set after a price correction keeps the corrected price.
  const listener = useMemo(() => new CartIncrementWidgetListener(item), [item]);
  // The line total follows every cart change; an amount set from outside the stepper (the server's
  // count) gives the stepper a fresh start at that amount.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      EventBus.instance.on(CartTotalChanged, () => {
        const amount = Cart.instance.getAmount(id);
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
    [id],
  );

  const deleteButton = (
    <RowDeleteButton
      testID={`cart-delete-${id}`}
      label="Удалить из корзины"
      onPress={() => removeFromCart(item)}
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
