/** An error with the part of the program it came from. */
export type ErrorSink = (error: Error, extra: { logger: string }) => void;

// reports made before anything is connected are kept, up to a bound, and handed on once it is
const WAITING_LIMIT = 100;

/**
 * How a low layer (translations, pictures) reports errors without knowing who receives them: it reports to
 * its port, and the wiring connects the port to error reporting.
 */
export function createErrorPort() {
  let sink: ErrorSink | null = null;
  const waiting: Parameters<ErrorSink>[] = [];
  return {
    report(error: Error, extra: { logger: string }): void {
      if (sink) sink(error, extra);
      else if (waiting.length < WAITING_LIMIT) waiting.push([error, extra]);
    },
    connect(next: ErrorSink): void {
      sink = next;
      waiting.splice(0).forEach(([error, extra]) => next(error, extra));
    },
  };
}
