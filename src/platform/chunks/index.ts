// The web export leaves the chunk of modules that later screens share out of the page (see scripts/later-chunks.cjs)
// and names it in the page's `later-chunks` table, with the chunks that need it. This module loads it after
// the first frame, or at once beside the first chunk that needs it, whichever comes first.

type LoadBundle = ((path: string) => Promise<void>) & { laterChunks?: true };

interface BundleLoaderHost {
  __loadBundleAsync?: LoadBundle;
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
 * all of them. The loader is set up by Expo after the app's first modules run: until then the wrapping waits for
 * it to be set. A load that fails is forgotten, so that the screen's retry asks again.
 */
export function installLaterChunks(host: BundleLoaderHost, table: Map<string, string[]>): () => Promise<void> {
  if (table.size === 0 || host.__loadBundleAsync?.laterChunks) return () => Promise.resolve();
  let original: LoadBundle | undefined;
  const pending = new Map<string, Promise<void>>();
  const load = (chunk: string): Promise<void> => {
    let promise = pending.get(chunk);
    if (!promise) {
      if (!original) return Promise.reject(new Error(`No chunk loader for ${chunk}`));
      promise = original(chunk).catch((error: unknown) => {
        pending.delete(chunk);
        throw error;
      });
      pending.set(chunk, promise);
    }
    return promise;
  };
  const needs = (path: string) => [...table].filter(([, neededBy]) => neededBy.includes(path)).map(([chunk]) => chunk);
  const wrap = (loader: LoadBundle | undefined): LoadBundle | undefined => {
    original = loader;
    return loader
      ? Object.assign(
          (path: string): Promise<void> => Promise.all([loader(path), ...needs(path).map(load)]).then(() => undefined),
          { laterChunks: true as const },
        )
      : undefined;
  };
  let wrapped = wrap(host.__loadBundleAsync);
  Object.defineProperty(host, '__loadBundleAsync', {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (loader: LoadBundle | undefined) => {
      wrapped = loader?.laterChunks ? loader : wrap(loader);
    },
  });
  return () => Promise.all([...table.keys()].map(load)).then(() => undefined);
}

const loadAll = installLaterChunks(
  globalThis as BundleLoaderHost,
  readLaterChunks(typeof document === 'undefined' ? undefined : document),
);

let frameShown = () => {};
const firstFrame = new Promise<void>((resolve) => (frameShown = resolve));

/**
 * Settles once the app's first frame is on screen, for what only later screens need: fetched sooner, it would
 * be evaluated and drawn while the first frame is still being made. Without frames it settles at once.
 */
export function afterFirstFrame(): Promise<void> {
  return typeof requestAnimationFrame === 'undefined' ? Promise.resolve() : firstFrame;
}

/** Loads the later chunks once the frame being drawn now is on screen; a failure waits for a chunk's own retry. */
export function loadLaterChunksAfterFrame(): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      loadAll().catch(() => undefined);
      frameShown();
    }, 0),
  );
}
