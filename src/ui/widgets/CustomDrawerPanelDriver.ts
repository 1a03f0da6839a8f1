/** Devices run the side menu's slide on the native animation driver. */
export const USE_NATIVE_DRIVER = true;
