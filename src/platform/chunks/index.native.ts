/** The phone's bundle is one file: there are no later chunks. */
export function loadLaterChunksAfterFrame(): void {}

/** The phone's bundle is all there: what waits for the first frame need not wait. */
export function afterFirstFrame(): Promise<void> {
  return Promise.resolve();
}
