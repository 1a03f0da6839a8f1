import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePalette } from '../theme/palette';

/** The bottom sheet of the iOS pickers: "Отмена" and "Готово" above the wheel. */
export function PickerSheet({
  onCancel,
  onDone,
  children,
}: {
  onCancel: () => void;
  onDone: () => void;
  children: ReactNode;
}) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  const action = palette.color('common_button');
  return (
    <View style={[styles.sheet, { height: Math.max(height / 3, 260) }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onCancel}>
          <Text style={[styles.action, { color: action }]}>Отмена</Text>
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onDone}>
          <Text style={[styles.action, styles.done, { color: action }]}>Готово</Text>
        </Pressable>
      </View>
      <View style={styles.wheel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#3c3c435c',
    backgroundColor: '#f7f7f7ff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  action: { fontSize: 17 },
  done: { fontWeight: '600' },
  wheel: { flex: 1, justifyContent: 'center' },
});
