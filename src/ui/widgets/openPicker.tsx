import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { isIOS } from '../../utils/platform';
import { openModal } from './modalStore';
import { PickerSheet } from './PickerSheet';
import type { PickerRequest } from './pickerTypes';

function IosWheel({ request, close }: { request: PickerRequest; close: (d?: Date) => void }) {
  const [value, setValue] = useState(request.value);
  return (
    <PickerSheet onCancel={() => close()} onDone={() => close(value)}>
      <DateTimePicker
        value={value}
        mode={request.mode}
        display="spinner"
        locale="ru-RU"
        themeVariant="light"
        minuteInterval={1}
        minimumDate={request.minimumDate}
        maximumDate={request.maximumDate}
        onValueChange={(_, date) => setValue(date)}
      />
    </PickerSheet>
  );
}

/**
 * Opens the platform's date or time picker: a dialog on Android, a wheel in a bottom sheet on iOS.
 * Answers the chosen value, or null when the user cancelled.
 */
export function openPicker(request: PickerRequest): Promise<Date | null> {
  if (isIOS) {
    return openModal<Date>((close) => <IosWheel request={request} close={close} />, {
      placement: 'bottom',
    }).then((date) => date ?? null);
  }
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: request.value,
      mode: request.mode,
      is24Hour: true,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      positiveButton: {
        label: request.mode === 'time' ? 'Готово' : undefined,
        textColor: request.palette.color('accent'),
      },
      negativeButton: {
        label: request.mode === 'time' ? 'Отмена' : undefined,
        textColor: request.palette.color('common_button'),
      },
      onValueChange: (_, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}
