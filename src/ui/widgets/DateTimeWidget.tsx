import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorConfig } from '../../entities/api/ColorConfig';
import {
  convertDurationToDateTime,
  convertTimeOfDayToDateTime,
  formatDateOnly,
  formatTimeOnly,
} from '../../utils/dates';
import { isIOS } from '../../utils/platform';
import { GREY, withAlpha } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { openPicker } from './openPicker';
import { firstOfYear, MAX_PICKER_DATE, startOfDay } from './pickerTypes';

export interface DateTimeWidgetProps {
  onChanged: (value: Date) => void;
  value: Date;
  /** True for the date element, false for the time element. */
  isDate: boolean;
  testID?: string;
}

const minutesOfDay = (d: Date) => (d.getHours() * 60 + d.getMinutes()) * 60000;

async function pickAndroid(
  value: Date,
  isDate: boolean,
  palette: ColorConfig,
): Promise<Date | null> {
  if (isDate) {
    const date = await openPicker({
      mode: 'date',
      palette,
      value,
      minimumDate: startOfDay(value),
      maximumDate: MAX_PICKER_DATE,
    });
    return date && startOfDay(date);
  }
  // A cancelled time dialog counts as the current time of day.
  const time = (await openPicker({ mode: 'time', palette, value })) ?? new Date();
  return convertTimeOfDayToDateTime(value, { hour: time.getHours(), minute: time.getMinutes() });
}

async function pickIos(
  value: Date,
  isDate: boolean,
  remembered: Date | null,
  palette: ColorConfig,
): Promise<Date | null> {
  if (isDate) {
    return openPicker({
      mode: 'date',
      palette,
      value: remembered ?? value,
      minimumDate: startOfDay(value),
    });
  }
  const wheel = await openPicker({ mode: 'time', palette, value: remembered ?? new Date() });
  return wheel && convertDurationToDateTime(value, minutesOfDay(wheel));
}

/** The delivery date or time: a label and the value, opening the platform's picker on a tap. */
export function DateTimeWidget({ onChanged, value, isDate, testID }: DateTimeWidgetProps) {
  const palette = usePalette();
  const remembered = useRef<Date | null>(null);
  const label = isDate ? 'Дата' : 'Время';
  const text = isDate ? formatDateOnly(value) : formatTimeOnly(value);
  const color = palette.color('order_screen_text');

  const open = async () => {
    const picked = isIOS
      ? await pickIos(value, isDate, remembered.current, palette)
      : await pickAndroid(value, isDate, palette);
    if (picked === null) return;
    remembered.current = picked;
    onChanged(picked);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void open()}
      style={styles.outer}
    >
      {isIOS ? (
        <View style={styles.iosRow}>
          <Text style={[styles.iosText, { color }]}>{label}</Text>
          <Text style={[styles.iosText, styles.underline, { color }]}>{text}</Text>
        </View>
      ) : (
        <View style={[styles.block, { borderBottomColor: withAlpha(GREY, 60) }]}>
          <Text style={[styles.label, { color }]}>{label}</Text>
          <Text style={[styles.value, { color }]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A date chooser for birth dates; `action` gets the date, or null when the Android dialog was cancelled. */
export function showDateTimePickerOnTap(
  value: Date,
  action: (date: Date | null) => void,
  palette: ColorConfig,
): void {
  void openPicker({
    mode: 'date',
    palette,
    value,
    minimumDate: isIOS ? firstOfYear(1) : firstOfYear(0),
    maximumDate: MAX_PICKER_DATE,
  }).then((date) => {
    if (date === null && isIOS) return;
    action(date && startOfDay(date));
  });
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 2, alignSelf: 'stretch' },
  block: { alignSelf: 'stretch', borderBottomWidth: 1, paddingVertical: 8 },
  label: { fontSize: 15, marginBottom: 8 },
  value: { fontSize: 18 },
  iosRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  iosText: { fontSize: 18 },
  underline: { textDecorationLine: 'underline' },
});
