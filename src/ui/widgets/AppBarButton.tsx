import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Color } from '../../utils/colors';
import { isIOS } from '../../utils/platform';
import { withAlpha } from '../theme/styles';
import { usePalette } from '../theme/palette';

export interface AppBarButtonProps {
  /** Receives the `toolbar_icon` colour. */
  icon: (color: Color) => ReactNode;
  onPress: () => void;
  /** The button's name; icon buttons have no text of their own. */
  accessibilityLabel: string;
  testID?: string;
}

/** An icon button for title bars, transparent, the icon in `toolbar_icon`. */
export function AppBarButton({ icon, onPress, accessibilityLabel, testID }: AppBarButtonProps) {
  const palette = usePalette();
  const color = palette.color('toolbar_icon');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={4}
      android_ripple={{ color: withAlpha(color, 50), borderless: true, radius: 22 }}
      style={({ pressed }) => [styles.button, isIOS && pressed && styles.pressed]}
    >
      {icon(color)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  pressed: { opacity: 0.4 },
});
