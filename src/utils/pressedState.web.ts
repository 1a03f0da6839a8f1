/** How a toggle button tells that it is on: the browser's pressed state of a button. */
export function pressedState(pressed: boolean): object {
  return { 'aria-pressed': pressed };
}
