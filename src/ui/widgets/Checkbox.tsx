import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Color } from '../../utils/colors';
import { isIOS } from '../../utils/platform';
import { BLACK } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { CheckIcon } from './Icons';

export interface CheckboxProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  customTextDecoration?: TextStyle['textDecorationLine'];
  /**
   * Runs on a tap on the label. When it gives a result (a promise, e.g. opening a document) the box
   * keeps its value; when it gives nothing the box toggles as well.
   */
  onTapSecondAction?: () => unknown;
  /** The label's colour; `common_text_color` by default. */
  labelColor?: Color;
  /** The unticked box's border; the ticked box's colour by default. */
  uncheckedBorderColor?: Color;
  testID?: string;
}

/** A check box followed by its label. */
export function Checkbox({
  label,
  value,
  onChanged,
  customTextDecoration = 'underline',
  onTapSecondAction,
  labelColor,
  uncheckedBorderColor,
  testID,
}: CheckboxProps) {
  const palette = usePalette();
  const accent = palette.color('common_button');
  const onLabel = () => {
    const result = onTapSecondAction?.();
    if (result === undefined || result === null) onChanged(!value);
  };
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={testID ? `${testID}-box` : undefined}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        // The browser's checkbox role needs its state as well.
        aria-checked={value}
        hitSlop={8}
        onPress={() => onChanged(!value)}
        style={styles.boxArea}
      >
        <View
          style={[
            styles.box,
            isIOS && styles.iosBox,
            {
              borderColor: value ? accent : (uncheckedBorderColor ?? accent),
              backgroundColor: value ? accent : 'transparent',
            },
          ]}
        >
          {value && <CheckIcon color={BLACK} size={16} />}
        </View>
      </Pressable>
      <Text
        onPress={onLabel}
        accessibilityRole={onTapSecondAction ? 'link' : undefined}
        style={[
          styles.label,
          {
            color: labelColor ?? palette.color('common_text_color'),
            textDecorationLine: customTextDecoration,
          },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The 48-point touch area's inset, taken back: the box starts where the fields above it do.
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: -14 },
  boxArea: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iosBox: { borderRadius: 6 },
  label: { flex: 1, fontSize: 16, lineHeight: 22 },
});
