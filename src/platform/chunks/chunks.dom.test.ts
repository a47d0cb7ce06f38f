/*
 * Checks how the page's chunk table is read and how the wrapped loader acts on it. The loading
 * tests use a fake host whose loader notes each path, and a table in which the screen chunk needs
 * the common one. The order and number of noted paths show what was fetched, shared or retried.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { installLaterChunks, readLaterChunks } from '.';

const COMMON = '/_expo/static/js/web/__common-1.js';
const SCREEN = '/_expo/static/js/web/index-2.js';
const STATE = '/_expo/static/js/web/persistedState-3.js';

/**
 * A path in `failing` is refused once and then leaves the set, so the next request for it
 * succeeds.
 */
function loader(failing = new Set<string>()) {
  const asked: string[] = [];
  const load = jest.fn(async (path: string) => {
    asked.push(path);
    if (failing.has(path)) {
      failing.delete(path);
      throw new Error(`no ${path}`);
    }
  });
  return { host: { __loadBundleAsync: load }, asked };
}

describe('later chunks', () => {
  test('are read from the page, and a table that is not one leaves the loading alone', () => {
    // The 7 is not a string, so the filter drops it and only the screen's path stays.
    document.body.innerHTML = `<script type="application/json" id="later-chunks">${JSON.stringify({ [COMMON]: [SCREEN, 7] })}</script>`;
    expect(readLaterChunks(document)).toEqual(new Map([[COMMON, [SCREEN]]]));
    document.body.innerHTML = '<script type="application/json" id="later-chunks">{not json</script>';
    expect(readLaterChunks(document).size).toBe(0);
    document.body.innerHTML = '';
    expect(readLaterChunks(document).size).toBe(0);
  });

  test('come with the first chunk that needs them, once, and not with a chunk that does not', async () => {
    const { host, asked } = loader();
    const loadAll = installLaterChunks(host, new Map([[COMMON, [SCREEN]]]));
    await host.__loadBundleAsync(STATE);
    expect(asked).toEqual([STATE]);
    await host.__loadBundleAsync(SCREEN);
    await loadAll();
    // The wrapper asks for the screen before what it needs, and loadAll reuses the kept promise,
    // so COMMON appears once.
    expect(asked).toEqual([STATE, SCREEN, COMMON]);
  });

  test('after the first frame load once, and a failed load is asked for again by the next chunk that needs it', async () => {
    const { host, asked } = loader(new Set([COMMON]));
    const loadAll = installLaterChunks(host, new Map([[COMMON, [SCREEN]]]));
    await expect(loadAll()).rejects.toThrow(COMMON);
    await expect(host.__loadBundleAsync(SCREEN)).resolves.toBeUndefined();
    await loadAll();
    // The failed load left the pending map, so SCREEN asks for COMMON again; the last loadAll
    // reuses that success.
    expect(asked).toEqual([COMMON, SCREEN, COMMON]);
  });

  test('a loader set up after the table was read is wrapped when it is set', async () => {
    const { host: later, asked } = loader();
    const host: { __loadBundleAsync?: (path: string) => Promise<void> } = {};
    const loadAll = installLaterChunks(host, new Map([[COMMON, [SCREEN]]]));
    // This assignment runs the setter installLaterChunks defined, which wraps the loader.
    host.__loadBundleAsync = later.__loadBundleAsync;
    await host.__loadBundleAsync(SCREEN);
    await loadAll();
    expect(asked).toEqual([SCREEN, COMMON]);
  });

  test('a loader wrapped once is not wrapped again', () => {
    const { host } = loader();
    installLaterChunks(host, new Map([[COMMON, [SCREEN]]]));
    const wrapped = host.__loadBundleAsync;
    // The laterChunks mark on the wrapped loader makes this call return early.
    installLaterChunks(host, new Map([[COMMON, [SCREEN]]]));
    expect(host.__loadBundleAsync).toBe(wrapped);
  });
});
