import type { GestureResponderEvent } from 'react-native';

const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

/**
 * Whether the press landed on a text field or inside one. A mouse press focuses the field before
 * it is released, so dropping the focus on that release would leave nothing to type into.
 */
export function pressLandsOnTextField(event: GestureResponderEvent): boolean {
  const target = event.nativeEvent.target as unknown;
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function' && element.closest(TEXT_FIELD) !== null;
}
