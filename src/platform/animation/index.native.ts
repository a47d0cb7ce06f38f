/** On a phone, animations of transforms and opacity run on the native side. */
export const NATIVE_DRIVER = true;
