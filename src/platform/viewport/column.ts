/** The widest the app is drawn in a browser: a phone-width column in the middle of a wide window. */
export const PHONE_COLUMN_WIDTH = 480;
