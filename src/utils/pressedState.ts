/** How a toggle button tells that it is on: devices announce it as selected. */
export function pressedState(pressed: boolean): object {
  return { accessibilityState: { selected: pressed } };
}
