import { useMemo, type ReactNode } from 'react';
import { useAppSelector } from '../store/hooks';
import { selectCurrentVenueId } from '../store/selectors';
import { ThemeProvider, getTheme } from '../theme';

/** Supplies the current venue's theme; a venue change re-themes everything inside at once. */
export function ThemeWrapper({ children }: { children: ReactNode }) {
  const venueId = useAppSelector(selectCurrentVenueId);
  const theme = useMemo(() => getTheme(venueId), [venueId]);
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
