/** A browser has no native animation driver: animations run in script (asking for it only logs a warning). */
export const NATIVE_DRIVER = false;
