/*
 * Runs the edition plugin over one made-up module and checks which table entries, constants and
 * imports are left in the code it gives.
 */
import { describe, expect, test } from '@jest/globals';
import { transformSync } from '@babel/core';
import path from 'node:path';

// the plugin runs only in the app's builds, so the test loads it as the build's Babel config does
// eslint-disable-next-line @typescript-eslint/no-require-imports
const editionEntriesOnly = require('../../scripts/edition-entries-only.cjs');

/**
 * A pair of file and exported name: looks in src/looks.ts is the one table to trim, so others in
 * the same file keeps its entries.
 */
const TABLES = [['src/looks.ts', 'looks']];

const source = `
  import { Pill, Tile } from './lists';
  import { Box } from './box';
  const common = { base: { color: '#333' } };
  const tamsel = { base: { color: '#111' } };
  const vornak = { base: { color: '#222' } };
  export const looks = {
    common,
    tamsel,
    vornak,
    color: Box,
    'ven-1': Tile,
    venues: { v: { color: '#555' } },
  };
  export const others = { vornak: Pill };
`;

/**
 * The source is the same each time, so a difference in the result comes from the file name or the
 * edition.
 */
function build(file: string, edition: string): string {
  return (
    transformSync(source, {
      babelrc: false,
      configFile: false,
      filename: path.join(process.cwd(), file),
      plugins: [editionEntriesOnly(edition, TABLES)],
      sourceType: 'module',
    })?.code ?? ''
  );
}

describe("an app build's edition tables", () => {
  test.each([
    ['tamsel', ['common', 'tamsel', "'ven-1'", 'venues']],
    ['color', ['common', 'color', "'ven-1'", 'venues']],
  ])('of the %s edition hold that edition and the entries of no edition', (edition, keys) => {
    const code = build('src/looks.ts', edition);
    const table = /export const looks = \{([^]*?)\n\};/.exec(code)?.[1] ?? '';
    // Babel indents a top-level entry by two spaces and deeper ones by more, so the nested v and
    // color keys don't match.
    expect([...table.matchAll(/^ {2}([\w'-]+)/gm)].map((match) => match[1])).toEqual(keys);
    // a field that happens to bear an edition's name is no entry of the table
    expect(code).toContain("color: '#555'");
  });

  test("what only the other editions' entries named goes, what is named elsewhere stays", () => {
    const code = build('src/looks.ts', 'tamsel');
    // Box was named by the color entry alone, so its import goes with it; Pill is still named by
    // others.
    expect(code).not.toMatch(/#222|Box/);
    expect(code).toContain("import { Pill, Tile } from './lists';");
    expect(code).toContain('vornak: Pill');
  });

  test('another file keeps its tables whole', () => {
    expect(build('src/other.ts', 'tamsel')).toContain('vornak,');
  });
});
