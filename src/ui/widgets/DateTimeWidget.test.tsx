import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { DateTimeWidget, showDateTimePickerOnTap } from './DateTimeWidget';
import { openPicker } from './openPicker';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { paletteForTests } from '../../../testing/paletteForTests';
import { renderInShop } from '../../../testing/renderInShop';

let mockIsIOS = false;
jest.mock('../../utils/platform', () => ({
  get isIOS() {
    return mockIsIOS;
  },
  get isAndroid() {
    return !mockIsIOS;
  },
}));
jest.mock('./openPicker', () => ({ openPicker: jest.fn() }));

const picker = jest.mocked(openPicker);
const shown = new Date(2024, 4, 20, 14, 30);

beforeEach(() => {
  mockIsIOS = false;
  setUpFlavorForTests();
  picker.mockReset();
});

describe('DateTimeWidget on Android', () => {
  it('offers dates from the shown one on and passes a confirmed date at midnight', async () => {
    picker.mockResolvedValue(new Date(2024, 4, 23, 9, 15));
    const onChanged = jest.fn();
    await renderInShop(<DateTimeWidget value={shown} isDate onChanged={onChanged} testID="date" />);
    expect(screen.getByText('Дата')).toBeTruthy();
    expect(screen.getByText('20.05.2024')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('date'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(new Date(2024, 4, 23)));
    expect(picker.mock.calls[0][0]).toMatchObject({
      mode: 'date',
      minimumDate: new Date(2024, 4, 20),
      maximumDate: new Date(9999, 0, 1),
    });
  });

  it('changes nothing when the date dialog is cancelled', async () => {
    picker.mockResolvedValue(null);
    const onChanged = jest.fn();
    await renderInShop(<DateTimeWidget value={shown} isDate onChanged={onChanged} testID="date" />);
    await fireEventAsync.press(screen.getByTestId('date'));
    await waitFor(() => expect(picker).toHaveBeenCalled());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a chosen time', new Date(2000, 0, 1, 8, 5), { hour: 8, minute: 5 }],
    ['a cancelled dialog', null, null],
  ])('takes %s on the shown day', async (_, answer, expected) => {
    picker.mockResolvedValue(answer);
    const onChanged = jest.fn();
    const before = new Date();
    await renderInShop(
      <DateTimeWidget value={shown} isDate={false} onChanged={onChanged} testID="time" />,
    );
    expect(screen.getByText('14:30')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('time'));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    const result: Date = onChanged.mock.calls[0][0];
    const want = expected ?? { hour: before.getHours(), minute: before.getMinutes() };
    expect([result.getFullYear(), result.getMonth(), result.getDate()]).toEqual([2024, 4, 20]);
    expect([result.getHours(), result.getMinutes()]).toEqual([want.hour, want.minute]);
  });
});

describe('DateTimeWidget on iOS', () => {
  beforeEach(() => {
    mockIsIOS = true;
  });

  it('starts the time wheel at the current time, then at the confirmed one', async () => {
    picker.mockResolvedValueOnce(new Date(2000, 0, 1, 8, 5, 42));
    const onChanged = jest.fn();
    const before = Date.now();
    await renderInShop(
      <DateTimeWidget value={shown} isDate={false} onChanged={onChanged} testID="time" />,
    );
    await fireEventAsync.press(screen.getByTestId('time'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(new Date(2024, 4, 20, 8, 5)));
    const start = picker.mock.calls[0][0];
    expect(start.mode).toBe('time');
    expect(start.value.getTime()).toBeGreaterThanOrEqual(before - 1000);

    picker.mockResolvedValueOnce(null);
    await fireEventAsync.press(screen.getByTestId('time'));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(picker.mock.calls[1][0].value).toEqual(new Date(2024, 4, 20, 8, 5));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('offers no date before the shown one and ignores "Отмена"', async () => {
    picker.mockResolvedValue(null);
    const onChanged = jest.fn();
    await renderInShop(<DateTimeWidget value={shown} isDate onChanged={onChanged} testID="date" />);
    await fireEventAsync.press(screen.getByTestId('date'));
    await waitFor(() => expect(picker).toHaveBeenCalled());
    expect(picker.mock.calls[0][0]).toMatchObject({
      mode: 'date',
      value: shown,
      minimumDate: new Date(2024, 4, 20),
    });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('showDateTimePickerOnTap', () => {
  it.each([
    [false, 0, [[null]]],
    [true, 1, []],
  ])('on iOS=%p starts at year %p and reports a cancel as %p', async (ios, year, calls) => {
    mockIsIOS = ios;
    picker.mockResolvedValue(null);
    const action = jest.fn();
    showDateTimePickerOnTap(shown, action, paletteForTests());
    await waitFor(() => expect(picker).toHaveBeenCalled());
    await new Promise((resolve) => setImmediate(resolve));
    const request = picker.mock.calls[0][0];
    expect(request.value).toBe(shown);
    expect(request.minimumDate?.getFullYear()).toBe(year);
    expect(request.maximumDate).toEqual(new Date(9999, 0, 1));
    expect(action.mock.calls).toEqual(calls);
  });

  it('passes the chosen date on', async () => {
    picker.mockResolvedValue(new Date(1990, 6, 15));
    const action = jest.fn();
    showDateTimePickerOnTap(shown, action, paletteForTests());
    await waitFor(() => expect(action).toHaveBeenCalledWith(new Date(1990, 6, 15)));
  });
});
