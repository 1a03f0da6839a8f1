/*
 * Draws a centred message and a retry button for a screen that has nothing to show without a
 * connection. It holds no state: the button calls `onRetry`, which `BaseScreen` sets to
 * `state.load`, and the view stays until a load brings data or fails for another reason.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textColor } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { CommonButton } from '../widgets/CommonButton';

export const OFFLINE_VIEW_TEXT = 'Нет соединения. Этот экран ещё не сохранён';

/** The body of a screen first opened without a connection: nothing kept to show, and "Повторить". */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View style={styles.column} testID="screen-offline">
      <Text
        style={[
          textColor(palette),
          styles.text,
          { color: palette.color('common_input_field_text') },
        ]}
      >
        {OFFLINE_VIEW_TEXT}
      </Text>
      <View style={styles.gap} />
      <CommonButton text="Повторить" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { textAlign: 'center' },
  gap: { height: 16 },
});
