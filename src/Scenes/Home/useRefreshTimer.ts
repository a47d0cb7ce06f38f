import { useEffect, useRef } from 'react';

export const REFRESH_MS = 15000;

/**
 * Runs `refresh` every period while not paused. Pausing stops the timer; resuming starts it afresh, so the
 * first tick after a pause comes a full period later.
 */
export function useRefreshTimer(refresh: () => void, paused: boolean, periodMs = REFRESH_MS): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  useEffect(() => {
    if (paused) return undefined;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [paused, periodMs]);
}
