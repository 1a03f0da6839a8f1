import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { GREY } from '../theme/styles';
import { usePalette } from '../theme/palette';

export interface RadioButtonProps<T> {
  title: string;
  value: T;
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A list row with a radio mark, marked when its value is the group's chosen one. */
export function RadioButton<T>({
  title,
  value,
  groupValue,
  onChanged,
  style,
  testID,
}: RadioButtonProps<T>) {
  const palette = usePalette();
  const selected = value === groupValue;
  const active = palette.color('common_button');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={() => onChanged(value)}
      style={styles.row}
    >
      <View style={[styles.outer, { borderColor: selected ? active : GREY }]}>
        {selected && <View style={[styles.inner, { backgroundColor: active }]} />}
      </View>
      <Text style={[styles.title, style]}>{title}</Text>
    </Pressable>
  );
}

export function radioButton<T>(
  title: string,
  value: T,
  groupValue: T | null | undefined,
  onChanged: (value: T) => void,
  style?: StyleProp<TextStyle>,
) {
  return (
    <RadioButton
      title={title}
      value={value}
      groupValue={groupValue}
      onChanged={onChanged}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 14,
    marginLeft: 0,
  },
  inner: { width: 10, height: 10, borderRadius: 5 },
  title: { flex: 1, fontSize: 16 },
});
