import { createElement, useState } from 'react';

import { formatDateOnly } from '../../utils/dates';
import { openModal } from './modalStore';
import { PickerSheet } from './PickerSheet';
import type { PickerRequest } from './pickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseInput(mode: PickerRequest['mode'], text: string, base: Date): Date | null {
  if (mode === 'time') {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    return m ? new Date(base.getFullYear(), base.getMonth(), base.getDate(), +m[1], +m[2]) : null;
  }
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(2000, +m[2] - 1, +m[3]);
  date.setFullYear(+m[1]);
  return date;
}

function WebPicker({ request, close }: { request: PickerRequest; close: (d?: Date) => void }) {
  const initial =
    request.mode === 'time'
      ? `${pad(request.value.getHours())}:${pad(request.value.getMinutes())}`
      : isoDay(request.value);
  const [text, setText] = useState(initial);
  const done = () => {
    const date = parseInput(request.mode, text, request.value);
    const inRange =
      date !== null &&
      (request.mode === 'time' ||
        ((!request.minimumDate || date >= request.minimumDate) &&
          (!request.maximumDate || date <= request.maximumDate)));
    close(inRange ? date : undefined);
  };
  return (
    <PickerSheet onCancel={() => close()} onDone={done}>
      {createElement('input', {
        type: request.mode,
        value: text,
        min:
          request.mode === 'date' && request.minimumDate ? isoDay(request.minimumDate) : undefined,
        max:
          request.mode === 'date' && request.maximumDate ? isoDay(request.maximumDate) : undefined,
        'aria-label': request.mode === 'date' ? formatDateOnly(request.value) : initial,
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: { fontSize: 22, padding: 12, margin: 16, border: '1px solid #ccc', borderRadius: 8 },
      })}
    </PickerSheet>
  );
}

/** The browser's date or time input in a bottom sheet; null when cancelled. */
export function openPicker(request: PickerRequest): Promise<Date | null> {
  return openModal<Date>((close) => <WebPicker request={request} close={close} />, {
    placement: 'bottom',
  }).then((date) => date ?? null);
}
