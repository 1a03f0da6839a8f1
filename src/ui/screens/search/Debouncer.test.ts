import { Debouncer } from './Debouncer';
import { SEARCH_DEBOUNCE_MS, searchPlaceholderText } from './searchTexts';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs once, 500 ms after the last of quick calls', () => {
    const action = jest.fn();
    const debouncer = new Debouncer(SEARCH_DEBOUNCE_MS, action);
    debouncer.schedule();
    jest.advanceTimersByTime(300);
    debouncer.schedule();
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.isPending).toBe(true);
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(debouncer.isPending).toBe(false);
  });

  test('a cancelled wait never runs', () => {
    const action = jest.fn();
    const debouncer = new Debouncer(SEARCH_DEBOUNCE_MS, action);
    debouncer.schedule();
    debouncer.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

test.each([
  ['', false, 'Начните поиск'],
  ['', true, 'Начните поиск'],
  ['ab', false, 'Поиск не дал результатов'],
  ['ab', true, null],
])('text %p with results=%p shows %p', (text, hasResults, expected) => {
  expect(searchPlaceholderText(text, hasResults)).toBe(expected);
});
