import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { incrementWidgetFormatter } from '../../utils/masks';
import { usePalette } from '../theme/palette';
import { CommonIconButton } from './CommonIconButton';
import { MinusIcon, PlusIcon } from './Icons';

export const MIN_AMOUNT = 1;
export const MAX_AMOUNT = 9999;

/** The quantity a stepper shows; the creator sets the start and reads it later. */
export class IncrementWidgetController {
  constructor(public value = 1) {}
}

/** Told every non-zero quantity the stepper takes. */
export interface IncrementWidgetListener {
  setValue(value: number): void;
}

export interface IncrementWidgetProps {
  controller: IncrementWidgetController;
  listener?: IncrementWidgetListener;
  testID?: string;
}

/** A minus button, a typed quantity of up to four digits and a plus button. */
export function IncrementWidget({
  controller,
  listener,
  testID = 'increment',
}: IncrementWidgetProps) {
  const palette = usePalette();
  const [text, setText] = useState(() => String(controller.value));
  const textColor = palette.color('common_text_color');
  const buttonColor = palette.color('increment_widget_button');

  const onText = (typed: string) => {
    const next = incrementWidgetFormatter.formatEditUpdate(text, typed);
    const parsed = Number.parseInt(next, 10);
    const value = Number.isNaN(parsed) ? MIN_AMOUNT : parsed;
    if (value === 0) {
      onText('1');
      return;
    }
    setText(next);
    controller.value = value;
    listener?.setValue(value);
  };

  return (
    <View style={styles.row}>
      <CommonIconButton
        testID={`${testID}-minus`}
        accessibilityLabel="Уменьшить количество"
        icon={<MinusIcon color={buttonColor} />}
        onPress={() => {
          if (controller.value > MIN_AMOUNT) onText(String(controller.value - 1));
        }}
      />
      <TextInput
        testID={`${testID}-field`}
        accessibilityLabel="Количество"
        value={text}
        onChangeText={onText}
        placeholder="1"
        placeholderTextColor={textColor}
        keyboardType="number-pad"
        maxLength={4}
        selectTextOnFocus
        style={[styles.field, { color: textColor }]}
      />
      <CommonIconButton
        testID={`${testID}-plus`}
        accessibilityLabel="Увеличить количество"
        icon={<PlusIcon color={buttonColor} />}
        onPress={() => {
          if (controller.value < MAX_AMOUNT) onText(String(controller.value + 1));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  field: { width: 40, textAlign: 'center', fontSize: 16, paddingVertical: 6, paddingHorizontal: 0 },
});
