/** The phone's bundle is one file: there are no later chunks. */
export function loadLaterChunksAfterFrame(): void {}

/** Nothing to fetch later on the phone: an `import()` there resolves from the one bundle. */
export function loadAfterFirstFrame(_load: () => Promise<unknown>): void {}
