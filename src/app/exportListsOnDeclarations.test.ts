/*
 * Runs the export-list plugin over short pieces of module code and pins which exports it moves
 * onto their declarations, which it leaves in the list and which functions it turns into
 * constants. Cases about form compare printed code through rewrite. Cases about behaviour use
 * evaluate, which runs the result as CommonJS and hands back its exports.
 */
import { describe, expect, test } from '@jest/globals';
import { transformSync, type PluginItem } from '@babel/core';

// the plugin runs only in the app's builds, so the test loads it as the build's Babel config does
// eslint-disable-next-line @typescript-eslint/no-require-imports
const exportListsOnDeclarations = require('../../scripts/export-lists-on-declarations.cjs');

/**
 * Whitespace is collapsed so an expected result fits on one line however Babel breaks it. An empty
 * plugin list gives Babel's plain reprint of the code.
 */
function transform(code: string, plugins: PluginItem[]): string {
  const result = transformSync(code, { babelrc: false, configFile: false, plugins, sourceType: 'module' });
  return (result?.code ?? '').replace(/\s+/g, ' ').trim();
}

const rewrite = (code: string) => transform(code, [exportListsOnDeclarations]);

/** runs the rewritten module as CommonJS and gives its exports object */
function evaluate(code: string): Record<string, unknown> {
  const commonJs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [exportListsOnDeclarations, require.resolve('@babel/plugin-transform-modules-commonjs')],
    sourceType: 'module',
  })?.code;
  const module = { exports: {} as Record<string, unknown> };
  // The compiled code writes to the exports object it gets as a parameter. No require is passed
  // in, so code given to evaluate can't import.
  new Function('module', 'exports', commonJs ?? '')(module, module.exports);
  return module.exports;
}

describe('export lists written onto their declarations', () => {
  test.each([
    ['a function', 'function f() { return 1; } export { f };', 'export function f() { return 1; }'],
    ['a class', 'class C {} export { C };', 'export class C {}'],
    ['a constant', 'const a = 1; export { a };', 'export const a = 1;'],
    ['a list before the declaration', 'export { f }; function f() {}', 'export function f() {}'],
    [
      'a call marked pure',
      'const a = /*#__PURE__*/ make(() => 1); export { a };',
      'export const a = /*#__PURE__*/make(() => 1);',
    ],
  ])('%s is exported on its declaration and the list goes', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // Some rows are ruled out by the language: exporting the whole of 'var a = 1, b = 2' would
  // export b as well, and an export can't stand inside a block.
  test.each([
    ['a name exported as another', 'function f() {} export { f as g };'],
    ['the default export', 'function f() {} export { f as default };'],
    ['an imported name', "import { f } from './f'; export { f };"],
    ['one of several declarators', 'var a = 1, b = 2; export { a };'],
    ['one name of a destructuring', 'const [a, b] = [1, 2]; export { a };'],
    ['a name declared inside a block', '{ var a = 1; } export { a };'],
    ['a re-export', "export { f } from './f';"],
    // the shaking would drop the call along with an unused export
    ['a constant computed by a call', 'const a = register(); export { a };'],
    ['a call marked pure that is handed a call', 'const a = /*#__PURE__*/ make(register()); export { a };'],
    ['a class with a static block', 'class C { static { register(); } } export { C };'],
  ])('%s stays in the list as it was', (_, code) => {
    // The comparison is with a run without the plugin, so Babel's own reformatting doesn't count
    // as a change.
    expect(rewrite(code)).toBe(transform(code, []));
  });

  // the shaking counts a function's mention of itself as a use of the export
  test.each([
    [
      'an exported function that names itself',
      'function f() { return { reference: f }; } export { f };',
      'export const f = function _f() { return { reference: _f }; };',
    ],
    [
      'one named by another function too',
      'export function g() { return f; } export function f() { return f; }',
      'export function g() { return f; } export const f = function _f() { return _f; };',
    ],
  ])('%s in a module that only declares carries its own inner name', (_, code, expected) => {
    // Inside its body the function now calls itself _f, so nothing in there refers to the exported
    // binding f.
    expect(rewrite(code)).toBe(expected);
  });

  // A const can't be read before its line has run. In the table row { f } stands above the
  // declaration, so it would throw if f became a constant, while a hoisted function is ready from
  // the start.
  test.each([
    [
      'a module that runs code of its own',
      'export function f() { return f; } f();',
      'export function f() { return f; } f();',
    ],
    [
      'a function named at the top level',
      'const table = { f }; export function f() { return f; }',
      'const table = { f }; export function f() { return f; }',
    ],
    [
      'a function exported under a second name too',
      'function f() { return f; } export { f, f as g };',
      'export function f() { return f; } export { f as g };',
    ],
  ])('%s keeps its hoisted function', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  test('a function that names itself is still itself once rewritten', () => {
    const exported = evaluate('function schema() { return { reference: schema }; } export { schema };');
    const schema = exported.schema as () => { reference: unknown };
    // This checks identity: the inner name and the exported constant have to be the same function
    // object.
    expect(schema().reference).toBe(schema);
  });

  test('of a mixed list only the names it can move are moved', () => {
    // A declaration can't export g under the name h, so that entry stays behind.
    expect(rewrite('function f() {} function g() {} export { f, g as h };')).toBe(
      'export function f() {} function g() {} export { g as h };',
    );
  });

  test('the module exports the same live bindings as before', () => {
    const code = `
      let count = 0;
      function bump() { count += 1; }
      var flag = false, other = 1;
      var late = 'first';
      var late = 'second';
      class Box {}
      export { count, bump, flag, other as alias, late, Box, bump as again };
    `;
    const exported = evaluate(code);
    expect(Object.keys(exported).sort()).toEqual(['Box', 'again', 'alias', 'bump', 'count', 'flag', 'late']);
    (exported.bump as () => void)();
    (exported.again as () => void)();
    // Two calls, one under each exported name, raise count from 0 to 2. The exports object shows 2
    // only if the export follows the variable; a copy taken at load would still be 0.
    expect(exported.count).toBe(2);
    expect(exported.late).toBe('second');
    expect(exported.alias).toBe(1);
    expect(typeof exported.Box).toBe('function');
  });
});
