/**
 * Posts without waiting and without failing: analytics must never hold up or break the screen that reports.
 * `fetch` is looked up at call time so a replaced global is honoured.
 */
export function sendAndForget(url: string, init: RequestInit): void {
  try {
    globalThis.fetch(url, init).catch(() => undefined);
  } catch {
    // a hit that cannot be sent is lost
  }
}
