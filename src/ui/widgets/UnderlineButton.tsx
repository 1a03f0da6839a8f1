import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { underlineTextStyle } from '../theme/styles';
import { usePalette } from '../theme/palette';

export interface UnderlineButtonProps {
  text: string;
  onPress: () => void;
  /** Refuses presses and dims the text. */
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A centred text button, underlined in the shared style unless given one. */
export function UnderlineButton({
  text,
  onPress,
  disabled = false,
  style,
  testID,
}: UnderlineButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text
        style={[styles.text, style ?? underlineTextStyle(palette), disabled && styles.disabled]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingVertical: 10, alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 15 },
  disabled: { opacity: 0.5 },
});
