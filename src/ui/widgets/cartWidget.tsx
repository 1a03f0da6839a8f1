import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Cart } from '../../logic/cart/Cart';
import { EventBus } from '../../logic/events/EventBus';
import { CartTotalChanged } from '../../logic/events/events';
import { navigate } from '../../logic/navigation/navigation';
import { usePalette } from '../theme/palette';
import { RemoveShoppingCartIcon, ShoppingBasketIcon } from './Icons';

const onCartTotalChanged = (changed: () => void) => {
  let live = true;
  void Cart.instance.loaded
    .catch(() => undefined)
    .then(() => {
      if (live) changed();
    });
  const stop = EventBus.instance.on(CartTotalChanged, () => changed());
  return () => {
    live = false;
    stop();
  };
};
const cartTotalText = () => {
  const cart = Cart.instance;
  return cart.isLoaded ? cart.getPriceFormatted() : '';
};

/**
 * The cart's formatted total once the stored cart has been read (nothing before), read again on every `CartTotalChanged`; a change between the draw and the
 * subscription (a screen drawn ahead of time) is caught as it subscribes.
 */
export function useCartTotal(): string {
  return useSyncExternalStore(onCartTotalChanged, cartTotalText);
}

const CART_BUTTON_NAME = 'Корзина';

export interface CartWidgetProps {
  /** Replaces opening the cart; the icon then shows the remove-from-cart basket. */
  customOnTap?: () => void;
}

const withTotal = (name: string, total: string) => (total ? `${name}, ${total}` : name);

/** The cart screen's own button, which empties the cart. */
export const CLEAR_CART_BUTTON_NAME = 'Очистить корзину';

/**
 * The cart's formatted total and the cart icon, both in `toolbar_icon`. Its name says the total it
 * shows after what it does ("Корзина", "Очистить корзину"), so that a spoken command naming what is
 * seen finds it.
 */
export function CartWidget({ customOnTap }: CartWidgetProps) {
  const palette = usePalette();
  const total = useCartTotal();
  const color = palette.color('toolbar_icon');
  const onPress = customOnTap ?? (() => void navigate('/cart'));
  return (
    <Pressable
      testID="cart-widget"
      accessibilityRole="button"
      accessibilityLabel={withTotal(customOnTap ? CLEAR_CART_BUTTON_NAME : CART_BUTTON_NAME, total)}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.total, { color }]} testID="cart-widget-total">
        {total}
      </Text>
      {customOnTap ? (
        <RemoveShoppingCartIcon color={color} size={24} />
      ) : (
        <ShoppingBasketIcon color={color} size={24} />
      )}
    </Pressable>
  );
}

export const cartWidget = (customOnTap?: () => void) => <CartWidget customOnTap={customOnTap} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48 },
  total: { fontSize: 14, marginRight: 4 },
});
