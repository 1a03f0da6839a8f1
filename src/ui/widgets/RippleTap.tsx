import { Pressable, StyleSheet } from 'react-native';

import { isIOS } from '../../utils/platform';

export interface RippleTapProps {
  onPress: () => void;
  /** What the tap opens, as a screen reader says it (the layer has no text of its own). */
  accessibilityLabel: string;
  testID?: string;
}

/** A transparent layer over its parent that makes the whole parent react to a tap. */
export function RippleTap({ onPress, accessibilityLabel, testID }: RippleTapProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: '#0000001f', borderless: false }}
      style={({ pressed }) => [StyleSheet.absoluteFill, isIOS && pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: '#0000000f' },
});
