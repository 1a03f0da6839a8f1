import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '../theme/palette';
import { withAlpha } from '../theme/styles';
import { DeleteIcon } from './Icons';

export interface RowDeleteButtonProps {
  testID: string;
  /** The button's name for screen readers. */
  label: string;
  onPress: () => void;
}

/** The bin at the end of a product row, in the cart card's delete colour. */
export function RowDeleteButton({ testID, label, onPress }: RowDeleteButtonProps) {
  const color = usePalette().color('cart_screen_card_delete');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      android_ripple={{ color: withAlpha(color, 50), borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <DeleteIcon color={color} size={26} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
