/** Whether animations run on the native thread. */
export const NATIVE_ANIMATIONS = true;
