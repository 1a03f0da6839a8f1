import {
  dateFormatter,
  incrementWidgetFormatter,
  phoneFormatter,
  type InputFormatter,
} from './masks';

/** Types the characters one by one, as a keyboard would. */
function type(formatter: InputFormatter, chars: string, start = ''): string {
  let value = start;
  for (const ch of chars) value = formatter.formatEditUpdate(value, value + ch);
  return value;
}

describe('input masks', () => {
  it.each([
    ['9', '+7 (9'],
    ['916', '+7 (916'],
    ['9161', '+7 (916) 1'],
    ['9161234567', '+7 (916) 123-4567'],
    ['91612345678', '+7 (916) 123-4567'],
    ['9a1b6', '+7 (916'],
  ])('phone: typing %p gives %p', (typed, shown) => {
    expect(type(phoneFormatter, typed)).toBe(shown);
  });

  it.each([
    ['+7 (916) 123-4567', '', ''],
    ['', '9161234567', '+7 (916) 123-4567'],
    ['', '+79161234567', '+7 (916) 123-4567'],
    ['+7 (916) 1', '+7 (916) ', '+7 (916'],
    ['+7 (9', '+7 (', ''],
    ['+7 (916) 123-4567', '+7 (916) 123-45678', '+7 (916) 123-4567'],
    ['+7 (916', '+7 (916x', '+7 (916'],
  ])('phone: %p edited to %p gives %p', (old, edited, shown) => {
    expect(phoneFormatter.formatEditUpdate(old, edited)).toBe(shown);
  });

  it.each([
    ['05032021', '05.03.2021'],
    ['050320211', '05.03.2021'],
    ['0', '0'],
    ['05', '05'],
    ['050', '05.0'],
  ])('date: typing %p gives %p', (typed, shown) => {
    expect(type(dateFormatter, typed)).toBe(shown);
  });

  it.each([
    ['12', '12'],
    ['12345', '1234'],
    ['1-2', '12'],
    ['', ''],
  ])('stepper: typing %p gives %p', (typed, shown) => {
    expect(type(incrementWidgetFormatter, typed)).toBe(shown);
  });
});

test.each([
  ['9161234567', '+7 (916) 123-4567'],
  ['+7 (916) 123-4567', '+7 (916) 123-4567'],
  ['916123', '+7 (916) 123'],
  ['demo@brisa.shop', ''],
  ['916-123-45-67 доб. 89', '+7 (916) 123-4567'],
])('maskText(%j) lays the digits into the phone mask: %j', (text, shown) => {
  expect(phoneFormatter.maskText(text)).toBe(shown);
});
