import { StyleSheet, Text, View } from 'react-native';

import { ERROR_RED } from '../theme/styles';

/** A form's general error in red, followed by a gap; nothing when there is none. */
export function FormErrorText({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <>
      <Text accessibilityRole="alert" style={styles.error}>
        {text}
      </Text>
      <View style={styles.gap} />
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: ERROR_RED, fontSize: 14 },
  gap: { height: 16 },
});
