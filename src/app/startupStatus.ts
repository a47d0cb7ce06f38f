import { useSyncExternalStore } from 'react';

/** What the user sees before the main app starts: nothing yet, or why the venues did not come. */
export type StartupPhase = 'loading' | 'failed' | 'empty';

let phase: StartupPhase = 'loading';
let retry: (() => void) | null = null;
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

export const startupStatus = {
  set(next: StartupPhase, onRetry: (() => void) | null = null) {
    phase = next;
    retry = onRetry;
    notify();
  },
  retry() {
    const run = retry;
    retry = null;
    run?.();
  },
  get: () => phase,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useStartupPhase(): StartupPhase {
  return useSyncExternalStore(startupStatus.subscribe, startupStatus.get, startupStatus.get);
}
