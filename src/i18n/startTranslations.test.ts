/*
 * Guards the split of the translations into a start table and a later one. It follows the imports
 * from `index.ts`, reads the source of each file found, and compares the string literals there
 * with the keys of the later table.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { scanAppImports } from '../../bench/floor';
import type { laterTranslations as Later } from './laterTranslations';
import type { startTranslations as Start } from './startTranslations';

// the test setup gives every test the whole table; this one checks the split itself
const { startTranslations } = jest.requireActual<{ startTranslations: typeof Start }>('./startTranslations');
const { laterTranslations } = jest.requireActual<{ laterTranslations: typeof Later }>('./laterTranslations');

const ROOT = path.resolve(__dirname, '../..');

/** every text the file's code writes as a literal: the keys it may hand to `translate` among them */
function literalsOf(file: string): Set<string> {
  // A key pieced together at run time is not found this way, while a literal that merely equals a
  // key counts as one.
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node)) found.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true));
  return found;
}

describe('the texts of the first load', () => {
  const firstLoad = scanAppImports(path.join(ROOT, 'index.ts')).files;

  // The files expected to be present prove that the walk found something, so the empty list below
  // cannot come from an empty walk.
  test('the first load carries the start texts and not the later screens’ ones', () => {
    const files = firstLoad.map((file) => path.relative(ROOT, file).split(path.sep).join('/'));
    expect(files).toEqual(expect.arrayContaining(['src/i18n/startTranslations.ts', 'src/Scenes/Home/Homepage.tsx']));
    const later = [
      'laterTranslations.ts',
      'texts/account.ts',
      'texts/checkout.ts',
      'texts/money.ts',
      'texts/orders.ts',
    ];
    expect(files.filter((file) => later.some((name) => file === `src/i18n/${name}`))).toEqual([]);
  });

  test('hold every key that the code of the first load names', () => {
    const later = new Set(Object.keys(laterTranslations));
    // Each hit reads like "MONEY_CHECKING in" and the file's path, so a failure names both the key
    // to move and the code that needs it.
    const named = firstLoad
      .filter((file) => !file.includes(`${path.sep}i18n${path.sep}texts${path.sep}`))
      .flatMap((file) => [...literalsOf(file)].filter((text) => later.has(text)).map((key) => `${key} in ${file}`));
    expect(named).toEqual([]);
  });

  test('no key is both a start text and a later one', () => {
    // With no overlap, the order in which the two tables are merged cannot change a text.
    expect(Object.keys(startTranslations).filter((key) => key in laterTranslations)).toEqual([]);
  });
});
