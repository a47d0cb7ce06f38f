import { useCallback, useRef, useState } from 'react';

export interface PayGuard {
  /** the request is on its way: the screen shows its overlay */
  busy: boolean;
  /** the text of the failure the last request ended in */
  error: string | null;
  isInFlight: () => boolean;
  /** marks the request as on its way; false when one already is */
  begin: () => boolean;
  /** ends the request with a text to show; the guest may try again */
  fail: (text: string) => void;
  clearError: () => void;
}

/**
 * Keeps one order or payment on its way at a time. The state arrives with the next render, so the ref
 * is what stops a second tap in the same moment.
 */
export function usePayGuard(): PayGuard {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const isInFlight = useCallback(() => inFlight.current, []);
  const begin = useCallback(() => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setBusy(true);
    return true;
  }, []);
  const fail = useCallback((text: string) => {
    inFlight.current = false;
    setBusy(false);
    setError(text);
  }, []);
  const clearError = useCallback(() => setError(null), []);

  return { busy, error, isInFlight, begin, fail, clearError };
}
