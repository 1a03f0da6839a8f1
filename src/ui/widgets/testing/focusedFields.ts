import { TextInput } from 'react-native';

/**
 * The hints of the text fields given the focus from code since the last call, in order. Under
 * Jest every TextInput shares one mocked `focus`, which records the field it was called on.
 */
export function takeFocusedFields(): string[] {
  const focus = jest.mocked(TextInput.prototype.focus);
  const hints = focus.mock.contexts.map(
    (field) => (field as { props: { placeholder?: string } }).props.placeholder ?? '',
  );
  focus.mockClear();
  return hints;
}
