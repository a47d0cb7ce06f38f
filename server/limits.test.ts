import { describe, expect, test } from '@jest/globals';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { appDocuments } from '../src/testing/appDocuments';
import { createStandInSchema } from './app';
import { documentErrors, LIMIT_MESSAGE, LIMIT_MESSAGES, LIMITS, LIST_SIZE } from './limits';
import { setUpStandIn } from './testKit';

/** Every operation document of the app, as the client sends it (with `__typename`). */
function appOperations(): [string, string][] {
  // Documents holding only fragments are left out, as they cannot be run by themselves.
  // `__typename` is added before printing because it makes the document longer, and the limits
  // must allow for what is really sent.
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
    // Guards the table below: if the collector found only a few documents, the remaining checks
    // would pass while proving little.
    expect(documents.length).toBeGreaterThan(20);
  });

  test.each(documents)('%s', (_, source) => {
    // Looks at limit errors alone; an error of another kind does not fail this test.
    expect(documentErrors(schema, source).filter((error) => error.message.includes(LIMIT_MESSAGE))).toEqual([]);
  });
});

/**
 * With its fragments spread out this is the same query as `categoryLoop(4)`: four `entries` lists,
 * one inside another. The cost must therefore be followed through fragments.
 */
const FRAGMENT_LOOP = /* GraphQL */ `
  query {
    allCategories {
      ...level1
    }
  }
  fragment level1 on Category {
    entries {
      item {
        category {
          ...level2
        }
      }
    }
  }
  fragment level2 on Category {
    entries {
      item {
        category {
          ...level3
        }
      }
    }
  }
  fragment level3 on Category {
    entries {
      item {
        category {
          entries {
            id
          }
        }
      }
    }
  }
`;

describe('documents past the limits', () => {
  const standIn = setUpStandIn({ reset: false });

  // Each level adds two fields, one of them a list. `nested(2)` is six fields deep: Company, two
  // pairs of venues and company, and the leaf.
  const nested = (levels: number, leaf = 'id') => {
    let selection = leaf;
    for (let level = 0; level < levels; level += 1) selection = `venues { company { ${selection} } }`;
    return `{ Company(id: "cmp-tamsel") { ${selection} } }`;
  };
  // One alias costs six tokens, so 5,000 of them come to over 30,000 and meet the token limit
  // before the aliases are judged.
  const aliased = (count: number) =>
    `{ ${Array.from({ length: count }, (_, index) => `a${index}: allVenues { id }`).join(' ')} }`;
  // a category's entries lead back to the category, whose entries lead on: a small document, a huge answer
  const categoryLoop = (levels: number) => {
    let selection = 'entries { id }';
    // Starts at 1 because the innermost `entries` is already there: four levels mean three wraps.
    for (let level = 1; level < levels; level += 1) selection = `entries { item { category { ${selection} } } }`;
    return `{ allCategories { ${selection} } }`;
  };

  test.each([
    ['a query nested eleven levels deep', nested(11), LIMIT_MESSAGES.depth],
    ['5,000 aliases', aliased(5000), LIMIT_MESSAGES.tokens],
    ['aliases past the bound', aliased(LIMITS.aliases + 1), LIMIT_MESSAGES.aliases],
    [
      'a document past the token bound',
      `{ user { ${Array(LIMITS.tokens).fill('id').join(' ')} } }`,
      LIMIT_MESSAGES.tokens,
    ],
    ['lists within lists, within depth and aliases', nested(5), LIMIT_MESSAGES.cost],
    ['the category loop four levels deep', categoryLoop(4), LIMIT_MESSAGES.cost],
    ['the category loop in fragments', FRAGMENT_LOOP, LIMIT_MESSAGES.cost],
  ])('%s is refused fast, saying which limit it met and not where it lies', async (_, query, message) => {
    const started = performance.now();
    const { body } = await standIn.graphql(query);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(body.data).toBeUndefined();
    // Exactly one error is expected, so a document that breaks several limits still names just
    // one.
    expect(body.errors).toEqual([expect.objectContaining({ message })]);
    expect(JSON.stringify(body)).not.toMatch(/Syntax Error/);
    // None of the limit numbers may appear in the answer as a whole number, so a caller cannot
    // read off how far he may go.
    expect(JSON.stringify(body)).not.toMatch(new RegExp(`\\b(${[...Object.values(LIMITS), LIST_SIZE].join('|')})\\b`));
  });

  test('a query within the limits is answered', async () => {
    const { body } = await standIn.graphql(nested(2));
    expect(body.data.Company.venues[0].company.venues[0].company.id).toBe('cmp-tamsel');
  });

  test('a list bounded by `first` weighs what its bound lets through', () => {
    const schema = createStandInSchema();
    const history = (bound: string) =>
      `{ user { orders${bound} { items { entry { item { category { entries { item { category { entries { id } } } } } } } } } } }`;
    // The two documents differ only in the bound on `orders`. Counted as one order, the nested
    // lists fit the cost; without the bound the same lists are multiplied past it.
    expect(documentErrors(schema, history('(first: 1)'))).toEqual([]);
    expect(documentErrors(schema, history(''))).toEqual([expect.objectContaining({ message: LIMIT_MESSAGES.cost })]);
  });
});

describe('what the schema tells a stranger', () => {
  const standIn = setUpStandIn({ reset: false });

  // `usr` and `idd` are close to real names, for which graphql-js would add a suggestion. The
  // patterns end in `$`, so any text after the plain message fails.
  test.each([
    ['introspection of the schema', '{ __schema { types { name } } }', /introspection/i],
    ['introspection of a type', '{ __type(name: "User") { fields { name } } }', /introspection/i],
    ['a misspelt field', '{ usr { id } }', /^Cannot query field "usr" on type "Query"\.$/],
    ['a misspelt argument', '{ Venue(idd: "x") { id } }', /^Unknown argument "idd" on field "Query\.Venue"\.$/],
  ])('%s is refused without mapping the schema', async (_, query, message) => {
    const { body } = await standIn.graphql(query);
    expect(body.data).toBeUndefined();
    expect(body.errors[0].message).toMatch(message);
    expect(JSON.stringify(body)).not.toMatch(/Did you mean/);
  });
});
