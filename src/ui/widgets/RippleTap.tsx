import { Pressable, StyleSheet } from 'react-native';

import { isIOS } from '../../utils/platform';

/** A transparent layer over its parent that makes the whole parent react to a tap. */
export function RippleTap({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: '#0000001f', borderless: false }}
      style={({ pressed }) => [StyleSheet.absoluteFill, isIOS && pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: '#0000000f' },
});
