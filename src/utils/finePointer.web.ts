/** Whether the page is worked with a mouse or another fine pointer that can hover. */
export function hasFinePointer(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(hover: hover) and (pointer: fine)').matches
    : false;
}
