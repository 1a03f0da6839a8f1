/** The web build has no native animation thread. */
export const NATIVE_ANIMATIONS = false;
