import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from '@jest/globals';
import ts from 'typescript';
import { translations } from '../../src/i18n/translations';

// Every code the stand-in's modules can answer with reaches a screen through the translation table, so each
// needs a Swedish and an English text there. The codes are read from the modules' source: the words of a
// refusal (`refuse(...)`, `refused(...)`, a thrown error), the `message` or `error` of an answer, the
// constants and code tables the modules name them by. The test control's own answers go only to the tests.

const CODE = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;
const REFUSALS = new Set(['refuse', 'refused', 'Error', 'GraphQLError']);
const ANSWER_FIELDS = new Set(['message', 'error']);
/** words of the data the modules read and write, which are no answers */
const VOCABULARY = new Set([
  'TAKE_AWAY',
  'TABLE_SERVICE',
  'DELIVERY',
  'ORDER_DISCOUNT',
  'STAGED_BUNDLE',
  'STAGED_INDIVIDUAL',
  'TABLE_PAYMENT',
]);

const MODULES = path.join(__dirname);

const calleeName = (node: ts.CallExpression | ts.NewExpression): string | null => {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
};

/** `const xVerbs: ControlVerbs = { ... }`: the verbs a module hands to the loopback test control */
const isControlHandler = (node: ts.Node): boolean =>
  ts.isVariableDeclaration(node) && node.type !== undefined && node.type.getText() === 'ControlVerbs';

/**
 * A constant or code table named in capitals: `const NOT_AT_TABLE = 'NOT_AT_TABLE'`, `PRICING_ERRORS = {...}`.
 * Lists such as the reject reasons are words of the data, shown through texts of their own.
 */
const isCodeConstant = (node: ts.Node): boolean => {
  if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || !/^[A-Z][A-Z0-9_]*$/.test(node.name.text))
    return false;
  let value = node.initializer;
  while (value && (ts.isAsExpression(value) || ts.isSatisfiesExpression(value))) value = value.expression;
  return value !== undefined && (ts.isStringLiteral(value) || ts.isObjectLiteralExpression(value));
};

function codesIn(file: string): Set<string> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const codes = new Set<string>();
  const collect = (node: ts.Node, answered: boolean): void => {
    if (isControlHandler(node)) return;
    let inAnswer = answered || isCodeConstant(node);
    if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && REFUSALS.has(calleeName(node) ?? ''))
      inAnswer = true;
    if (ts.isPropertyAssignment(node) && ANSWER_FIELDS.has(node.name.getText())) inAnswer = true;
    if (ts.isThrowStatement(node)) inAnswer = true;
    if (ts.isStringLiteral(node) && inAnswer && CODE.test(node.text) && !VOCABULARY.has(node.text)) {
      codes.add(node.text);
    }
    ts.forEachChild(node, (child) => collect(child, inAnswer));
  };
  collect(source, false);
  return codes;
}

const moduleFiles = readdirSync(MODULES)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .map((name) => path.join(MODULES, name));
const codes = [...new Set(moduleFiles.flatMap((file) => [...codesIn(file)]))].sort();

describe('every code the stand-in can answer with has a text', () => {
  test('the codes are found', () => {
    // a few that each way of answering uses, so that the reading cannot quietly find nothing
    expect(codes).toEqual(
      expect.arrayContaining([
        'ERROR_ORDER_LINES_UNREADABLE', // a code table
        'NOT_AUTHORIZED', // a thrown error
        'ERROR_OWN_ITEM', // a refusal
        'INVALID_CREDENTIALS', // the error of an answer
      ]),
    );
  });

  test.each(codes)('%s', (code) => {
    const entry = (translations as Record<string, { se?: unknown; en?: unknown } | undefined>)[code];
    expect({ code, se: typeof entry?.se, en: typeof entry?.en }).toEqual({
      code,
      se: expect.stringMatching(/^(string|function)$/),
      en: expect.stringMatching(/^(string|function)$/),
    });
  });
});
