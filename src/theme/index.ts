export { inkOn } from './contrast';
export { getTheme } from './getTheme';
export { ThemeProvider, useTheme } from './ThemeContext';
export { THEMED_VENUE_ID } from './themes';
export { px } from './px';
export type { OpenOrderStatus, Theme } from './types';
