import { describe, expect, test } from '@jest/globals';
import { buildSchema, NoUnusedFragmentsRule, specifiedRules, validate } from 'graphql';
import { modules } from '../../server/modules';
import { appDocuments } from './appDocuments';

/**
 * Every GraphQL document the app sends or reads from the cache, exported or kept inside its module, checked
 * against the stand-in's schema, so a misspelt field or a wrongly typed variable fails here and not in a browser.
 */

const { documents, tagsPerFile } = appDocuments();
const schema = buildSchema(modules.map((module) => module.typeDefs).join('\n'));
// a fragment read from the cache on its own is used by no operation of its document
const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

describe('the documents of the app', () => {
  test('each one the source writes is built when its module loads, so none goes unchecked', () => {
    const built = new Map<string, number>();
    for (const { file } of documents) built.set(file, (built.get(file) ?? 0) + 1);
    expect(Object.fromEntries(built)).toEqual(Object.fromEntries(tagsPerFile));
  });

  test.each(documents.map(({ name, document }) => [name, document] as const))(
    '%s is valid against the stand-in schema',
    (_name, document) => {
      expect(validate(schema, document, rules).map((error) => error.message)).toEqual([]);
    },
  );
});
