import { useMemo, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { ThemeProvider, getTheme } from '../theme';
import type { RootState } from '../store/reducers';

/** Supplies the current venue's theme; a venue change re-themes everything inside at once. */
export function ThemeWrapper({ children }: { children: ReactNode }) {
  const venueId = useSelector((state: RootState) => state.venue.id);
  const theme = useMemo(() => getTheme(venueId), [venueId]);
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
