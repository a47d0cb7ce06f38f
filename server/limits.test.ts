import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { appDocuments } from '../src/testing/appDocuments';
import { createStandInSchema } from './app';
import { documentErrors, LIMIT_MESSAGE, LIMITS } from './limits';
import { startTestStandIn, type TestStandIn } from './testKit';

/** Every operation document of the app, as the client sends it (with `__typename`). */
function appOperations(): [string, string][] {
  return appDocuments()
    .documents.filter(({ document }) =>
      document.definitions.some((definition) => definition.kind === 'OperationDefinition'),
    )
    .map(({ name, document }) => [name, print(addTypenameToDocument(document))]);
}

describe('every document the app sends passes the limits', () => {
  const documents = appOperations();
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
