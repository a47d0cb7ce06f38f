/** The phone's bundle is one file: there are no later chunks. */
export function loadLaterChunksAfterFrame(): void {}
