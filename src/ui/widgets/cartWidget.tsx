import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Cart } from '../../logic/cart/Cart';
import { EventBus } from '../../logic/events/EventBus';
import { CartTotalChanged } from '../../logic/events/events';
import { navigate } from '../../logic/navigation/navigation';
import { paletteColor } from '../../utils/styles';
import { RemoveShoppingCartIcon, ShoppingBasketIcon } from './Icons';

/** Rebuilds the caller on every `CartTotalChanged`; the total itself is read from the cart. */
export function useCartTotalListener(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => EventBus.instance.on(CartTotalChanged, () => rebuild()), []);
}

export interface CartWidgetProps {
  /** Replaces opening the cart; the icon then shows the remove-from-cart basket. */
  customOnTap?: () => void;
}

/** The cart's formatted total and the cart icon, both in `toolbar_icon`. */
export function CartWidget({ customOnTap }: CartWidgetProps) {
  useCartTotalListener();
  const color = paletteColor('toolbar_icon');
  const onPress = customOnTap ?? (() => void navigate('/cart'));
  return (
    <Pressable
      testID="cart-widget"
      accessibilityRole="button"
      accessibilityLabel="Корзина"
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.total, { color }]} testID="cart-widget-total">
        {Cart.instance.getPriceFormatted()}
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
