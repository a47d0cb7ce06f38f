/*
 * Runs a small table of themes through Babel with the plugin and checks what is left of it, both
 * in the object the module exports and in the printed code. `built` compiles the table under a
 * given file path for a given edition and then executes the result.
 */
import { describe, expect, test } from '@jest/globals';
import { transformSync } from '@babel/core';
import path from 'node:path';

// the plugin runs only in the app's builds, so the test loads it as the build's Babel config does
// eslint-disable-next-line @typescript-eslint/no-require-imports
const editionThemesOnly = require('../../scripts/edition-themes-only.cjs');

/**
 * `color` is both an edition here and a field inside each record, so a plugin that dropped keys by
 * name at any depth would be caught.
 */
const table = `
  const common = { base: { color: '#333' } };
  const tamsel = { base: { color: '#111' } };
  const vornak = { base: { color: '#222' } };
  const color = { base: { color: '#444' } };
  export const themes = { common, tamsel, vornak, color, venues: { v: { color: '#555' } } };
`;

/**
 * The project's own Babel configuration is switched off, so only the two listed plugins act. The
 * file name is passed on because the plugin's effect depends on it.
 */
function built(file: string, edition: string): Record<string, unknown> {
  const code = transformSync(table, {
    babelrc: false,
    configFile: false,
    filename: path.join(process.cwd(), file),
    plugins: [editionThemesOnly(edition), '@babel/plugin-transform-modules-commonjs'],
    sourceType: 'module',
  })?.code;
  const module = { exports: {} as Record<string, unknown> };
  // The CommonJS plugin has turned the `export` into an assignment on `exports`, which lets a
  // plain function run the code with a module object of its own.
  new Function('module', 'exports', code ?? '')(module, module.exports);
  return module.exports;
}

describe('the theme table of an app build', () => {
  test.each([
    ['tamsel', ['common', 'tamsel', 'venues']],
    ['color', ['common', 'color', 'venues']],
  ])('of the %s edition holds that edition and the shared entries only', (edition, keys) => {
    const { themes } = built('src/theme/themes.ts', edition) as { themes: Record<string, unknown> };
    expect(Object.keys(themes)).toEqual(keys);
    // a field that happens to bear an edition's name is no edition entry
    expect(themes.common).toEqual({ base: { color: '#333' } });
    expect(themes.venues).toEqual({ v: { color: '#555' } });
  });

  test('another file keeps its tables whole', () => {
    const { themes } = built('src/theme/other.ts', 'tamsel') as { themes: Record<string, unknown> };
    expect(Object.keys(themes)).toEqual(['common', 'tamsel', 'vornak', 'color', 'venues']);
  });

  test("the other editions' records go from the code too", () => {
    // The code is read here, not run: a record could be gone from `themes` while its `const` still
    // stood in the output.
    const code = transformSync(table, {
      babelrc: false,
      configFile: false,
      filename: path.join(process.cwd(), 'src/theme/themes.ts'),
      plugins: [editionThemesOnly('tamsel')],
      sourceType: 'module',
    })?.code;
    expect(code).not.toMatch(/vornak|#222|#444/);
  });
});
