import { StyleSheet, Text, View } from 'react-native';

import { navigateBack } from '../../logic/navigation/navigation';
import { textColor } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { CommonButton } from '../widgets/CommonButton';

export const SCREEN_ERROR_TEXT = 'Произошла ошибка. Попробуйте позже';

/** The body of a screen whose load failed: the message and "Назад", which closes the screen. */
export function ScreenErrorView() {
  const palette = usePalette();
  return (
    <View style={styles.column} testID="screen-error">
      <Text style={[textColor(palette), { color: palette.color('common_input_field_text') }]}>
        {SCREEN_ERROR_TEXT}
      </Text>
      <View style={styles.gap} />
      <CommonButton text="Назад" onPress={() => navigateBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap: { height: 16 },
});
