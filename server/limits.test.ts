import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print, type DocumentNode } from 'graphql';
import { createStandInSchema } from './app';
import { documentErrors, LIMIT_MESSAGE, LIMITS } from './limits';
import { startTestStandIn, type TestStandIn } from './testKit';

const SOURCE_ROOT = path.join(__dirname, '..', 'src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const isOperation = (value: unknown): value is DocumentNode =>
  (value as DocumentNode | null)?.kind === 'Document' &&
  (value as DocumentNode).definitions.some((definition) => definition.kind === 'OperationDefinition');

/** Every operation document a module of the app exports, as the client sends it (with `__typename`). */
function appDocuments(): [string, string][] {
  return sourceFiles(SOURCE_ROOT)
    .filter((file) => readFileSync(file, 'utf8').includes('gql`'))
    .flatMap((file) => {
      // each module is loaded as the app loads it
      const exported = require(file) as Record<string, unknown>;
      return Object.entries(exported)
        .filter((entry): entry is [string, DocumentNode] => isOperation(entry[1]))
        .map(([name, document]): [string, string] => [
          `${path.relative(SOURCE_ROOT, file)} ${name}`,
          print(addTypenameToDocument(document)),
        ]);
    });
}

describe('every document the app sends passes the limits', () => {
  const documents = appDocuments();
  const schema = createStandInSchema();

  test('the app has documents to check', () => {
    expect(documents.length).toBeGreaterThan(20);
  });

  test.each(documents)('%s', (_, source) => {
    expect(documentErrors(schema, source).filter((error) => error.message.includes(LIMIT_MESSAGE))).toEqual([]);
  });
});

describe('documents past the limits', () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  const nested = (levels: number, leaf = 'id') => {
    let selection = leaf;
    for (let level = 0; level < levels; level += 1) selection = `venues { company { ${selection} } }`;
    return `{ Company(id: "cmp-tamsel") { ${selection} } }`;
  };
  const aliased = (count: number) =>
    `{ ${Array.from({ length: count }, (_, index) => `a${index}: allVenues { id }`).join(' ')} }`;

  test.each([
    ['a query nested eleven levels deep', nested(11)],
    ['5,000 aliases', aliased(5000)],
    ['aliases past the bound', aliased(LIMITS.aliases + 1)],
    ['a query within depth and aliases past the cost', nested(5, Array(150).fill('id').join(' '))],
  ])('%s is refused fast, with no hint of the limit', async (_, query) => {
    const started = performance.now();
    const { body } = await standIn.graphql(query);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(body.data).toBeUndefined();
    expect(body.errors).toEqual([expect.objectContaining({ message: expect.stringContaining(LIMIT_MESSAGE) })]);
    expect(JSON.stringify(body)).not.toMatch(new RegExp(`\\b(${Object.values(LIMITS).join('|')})\\b`));
  });

  test('a query within the limits is answered', async () => {
    const { body } = await standIn.graphql(nested(2));
    expect(body.data.Company.venues[0].company.venues[0].company.id).toBe('cmp-tamsel');
  });
});
