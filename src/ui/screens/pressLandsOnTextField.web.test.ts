import type { GestureResponderEvent } from 'react-native';

import { pressLandsOnTextField } from './pressLandsOnTextField.web';

/** An element whose ancestors (itself first) have the given tag names. */
function element(...path: string[]) {
  return {
    closest: (selector: string) => {
      const tags = selector.split(',').map((part) => part.trim().split('[')[0]);
      return path.find((tag) => tags.includes(tag)) ?? null;
    },
  };
}

const press = (target: unknown) =>
  ({ nativeEvent: { target } }) as unknown as GestureResponderEvent;

test.each([
  ['the field itself', element('input', 'div', 'body'), true],
  ['a multi-line field', element('textarea', 'div'), true],
  ['inside a field', element('span', 'input'), true],
  ['free space', element('div', 'div', 'body'), false],
  ['no element (a text node)', {}, false],
  ['nothing', null, false],
])('a press on %s keeps the focus: %s', (_name, target, onField) => {
  expect(pressLandsOnTextField(press(target))).toBe(onField);
});
