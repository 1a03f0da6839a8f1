import type { GestureResponderEvent } from 'react-native';

/** On devices a text field takes its own presses, so the frame never hears one that lands on it. */
export function pressLandsOnTextField(_event: GestureResponderEvent): boolean {
  return false;
}
