import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isIOS } from '../../utils/platform';

/** The start of every basket button's name. */
export const ADD_TO_CART_LABEL = 'Добавить в корзину';

/** The name of the basket button that adds this product to the cart: distinct on every card. */
export function addToCartLabel(productTitle: string): string {
  return `${ADD_TO_CART_LABEL}: ${productTitle}`;
}

export interface CommonIconButtonProps {
  icon: ReactNode;
  onPress: () => void;
  /** The button's name; icon buttons have no text of their own. */
  accessibilityLabel: string;
  testID?: string;
}

/** An icon centred in a 30×40 box with a round tap reaction. */
export function CommonIconButton({
  icon,
  onPress,
  accessibilityLabel,
  testID,
}: CommonIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: '#0000001f', borderless: true, radius: 18 }}
      style={({ pressed }) => [styles.box, isIOS && pressed && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 30,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    borderRadius: 20,
  },
  pressed: { opacity: 0.4 },
});
