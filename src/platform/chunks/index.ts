// The web export leaves the chunk of modules that later screens share out of the page (see metro.config.js)
// and names it in the page's `later-chunks` table, with the chunks that need it. This module loads it after
// the first frame, or at once beside the first chunk that needs it, whichever comes first.

type LoadBundle = (path: string) => Promise<void>;

interface BundleLoaderHost {
  __loadBundleAsync?: LoadBundle & { laterChunks?: true };
}

/** The later chunks and the chunks that need each, as the page names them; empty when the page names none. */
export function readLaterChunks(doc: Pick<Document, 'getElementById'> | undefined): Map<string, string[]> {
  const table = new Map<string, string[]>();
  try {
    const text = doc?.getElementById('later-chunks')?.textContent;
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (!parsed || typeof parsed !== 'object') return table;
    for (const [chunk, neededBy] of Object.entries(parsed)) {
      if (Array.isArray(neededBy))
        table.set(
          chunk,
          neededBy.filter((path) => typeof path === 'string'),
        );
    }
  } catch {
    // a table that cannot be read leaves the loading as the bundler made it
  }
  return table;
}

/**
 * Wraps the bundler's chunk loader so that a chunk waits for the later chunks it needs, and returns what loads
 * all of them. A load that fails is forgotten, so that the screen's retry asks again.
 */
export function installLaterChunks(host: BundleLoaderHost, table: Map<string, string[]>): () => Promise<void> {
  const original = host.__loadBundleAsync;
  if (!original || original.laterChunks || table.size === 0) return () => Promise.resolve();
  const pending = new Map<string, Promise<void>>();
  const load = (chunk: string): Promise<void> => {
    let promise = pending.get(chunk);
    if (!promise) {
      promise = original(chunk).catch((error: unknown) => {
        pending.delete(chunk);
        throw error;
      });
      pending.set(chunk, promise);
    }
    return promise;
  };
  const needs = (path: string) => [...table].filter(([, neededBy]) => neededBy.includes(path)).map(([chunk]) => chunk);
  host.__loadBundleAsync = Object.assign(
    (path: string) => Promise.all([original(path), ...needs(path).map(load)]).then(() => undefined),
    { laterChunks: true as const },
  );
  return () => Promise.all([...table.keys()].map(load)).then(() => undefined);
}

const loadAll = installLaterChunks(
  globalThis as BundleLoaderHost,
  readLaterChunks(typeof document === 'undefined' ? undefined : document),
);

/** Loads the later chunks once the frame being drawn now is on screen; a failure waits for a chunk's own retry. */
export function loadLaterChunksAfterFrame(): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => setTimeout(() => loadAll().catch(() => undefined), 0));
}
