import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { underlineTextStyle } from '../../utils/styles';

export interface UnderlineButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A centred text button, underlined in the shared style unless given one. */
export function UnderlineButton({ text, onPress, style, testID }: UnderlineButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.text, style ?? underlineTextStyle()]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingVertical: 10, alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 15 },
});
