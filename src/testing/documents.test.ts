import { describe, expect, test } from '@jest/globals';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSchema, Kind, NoUnusedFragmentsRule, specifiedRules, validate, type DocumentNode } from 'graphql';
import { modules } from '../../server/modules';

/**
 * Every GraphQL document the app sends or reads from the cache, checked against the stand-in's schema,
 * so a misspelt field or a wrongly typed variable fails here and not in a browser.
 */

const srcRoot = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

// Documents sit on module exports and, as fragments, on the exported components (`HomeOffers.fragment`).
function documentsOf(exports: Record<string, unknown>): [string, DocumentNode][] {
  const found: [string, DocumentNode][] = [];
  for (const [name, value] of Object.entries(exports)) {
    if (isDocument(value)) found.push([name, value]);
    else if ((typeof value === 'object' || typeof value === 'function') && value !== null) {
      for (const [member, inner] of Object.entries(value)) {
        if (isDocument(inner)) found.push([`${name}.${member}`, inner]);
      }
    }
  }
  return found;
}

const documentModules = sourceFiles(srcRoot).filter(
  (path) => path.endsWith('documents.ts') || /\bgql`/.test(readFileSync(path, 'utf8')),
);

const documents = documentModules.flatMap((path) =>
  documentsOf(require(path) as Record<string, unknown>).map(
    ([name, document]) => [`${relative(srcRoot, path)} ${name}`, document] as const,
  ),
);

const schema = buildSchema(modules.map((module) => module.typeDefs).join('\n'));
// a fragment read from the cache on its own is used by no operation of its document
const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

describe('the documents of the app', () => {
  test('are found in every module that defines one', () => {
    expect(documentModules.length).toBeGreaterThanOrEqual(20);
    expect(documents.length).toBeGreaterThanOrEqual(40);
  });

  test.each(documents)('%s is valid against the stand-in schema', (_name, document) => {
    expect(validate(schema, document, rules).map((error) => error.message)).toEqual([]);
  });
});
