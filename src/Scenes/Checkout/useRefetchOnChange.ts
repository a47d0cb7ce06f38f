import { useEffect, useRef } from 'react';

/** Fetches a screen's data again whenever one of the watched values changes after the first render. */
export function useRefetchOnChange(
  watched: readonly unknown[],
  refetch: () => Promise<unknown>,
  failureMessage: string,
): void {
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    refetch().catch((failure: unknown) => console.error(failureMessage, failure));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the watched values are the dependencies
  }, [...watched, refetch]);
}
