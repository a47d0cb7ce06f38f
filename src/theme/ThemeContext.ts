import { createContext, createElement, useContext, type ReactNode } from 'react';
import { getTheme } from './getTheme';
import type { Theme } from './types';

// Outside any provider (a bare component, a test) the edition's own Theme applies.
export const ThemeContext = createContext<Theme>(getTheme());

export function ThemeProvider({ value, children }: { value: Theme; children?: ReactNode }) {
  return createElement(ThemeContext.Provider, { value }, children);
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
