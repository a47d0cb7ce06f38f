export { inkOn } from './contrast';
export { getTheme } from './getTheme';
export { ThemeContext, ThemeProvider, useTheme } from './ThemeContext';
export { THEMED_VENUE_ID, themes } from './themes';
export { px } from './px';
export type {
  DeepPartial,
  EditionThemeKey,
  OpenOrderStatus,
  OrderStatusStyle,
  OrderTheme,
  Theme,
  ThemeOverride,
  ThemeTable,
} from './types';
