import { memo, useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Cart, type CartProduct } from '../../../logic/cart/Cart';
import { EventBus } from '../../../logic/events/EventBus';
import { CartTotalChanged } from '../../../logic/events/events';
import { unScheduleCartNotification } from '../../../logic/notifications/cartReminder';
import { withAlpha } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { ProductRowBody } from '../../list_item/commonItemProductBody';
import { CartIncrementWidgetListener } from '../../widgets/CartIncrementWidgetListener';
import { DeleteIcon } from '../../widgets/Icons';
import { IncrementWidget, IncrementWidgetController } from '../../widgets/IncrementWidget';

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
  const palette = usePalette();
  const id = item.product.id;
  const [stepper, setStepper] = useState(() => ({
    controller: new IncrementWidgetController(Cart.instance.getAmount(id)),
    generation: 0,
  }));
  // Follows the line, so an amount set after a price correction keeps the corrected price.
  const listener = useMemo(() => new CartIncrementWidgetListener(item), [item]);
  const deleteColor = palette.color('cart_screen_card_delete');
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
    <Pressable
      testID={`cart-delete-${id}`}
      accessibilityRole="button"
      accessibilityLabel="Удалить из корзины"
      hitSlop={6}
      onPress={() => removeFromCart(item)}
      android_ripple={{ color: withAlpha(deleteColor, 50), borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
    >
      <DeleteIcon color={deleteColor} size={26} />
    </Pressable>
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
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
