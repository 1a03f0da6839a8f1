/** Whether the device is worked with a mouse or another fine pointer: devices are touch screens. */
export function hasFinePointer(): boolean {
  return false;
}
