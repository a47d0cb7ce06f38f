import { costLimitPlugin, costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesPlugin, maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin, maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';
import { GraphQLError, parse, specifiedRules, validate, type GraphQLSchema } from 'graphql';

/**
 * What one document may ask of the stand-in. Sized with room above the app's own documents (a test runs
 * every one of them through these), far below what stalls the server: a query that loops
 * `Company { venues { company ... } } }` grows with every level.
 */
export const LIMITS = {
  // the app's deepest document has 7 levels, its most aliases are 3, its dearest (the order history) costs some 5,000 and its
  // longest has some 200 tokens
  depth: 12,
  aliases: 15,
  cost: 10000,
  tokens: 3000,
} as const;

export const LIMIT_MESSAGE = 'The document asks for too much.';

// the limits say only that a document was refused, never where the limit lies
const hidden = { exposeLimits: false, errorMessage: LIMIT_MESSAGE } as const;

/** The yoga plugins that refuse a document past the limits before it runs. */
export function limitPlugins() {
  return [
    maxTokensPlugin({ ...hidden, n: LIMITS.tokens }),
    maxDepthPlugin({ ...hidden, n: LIMITS.depth, flattenFragments: true }),
    maxAliasesPlugin({ ...hidden, n: LIMITS.aliases }),
    costLimitPlugin({ ...hidden, maxCost: LIMITS.cost }),
  ];
}

/** The same limits as validation rules, to check a document without a server. */
export const limitRules = [
  maxDepthRule({ ...hidden, n: LIMITS.depth, flattenFragments: true }),
  maxAliasesRule({ ...hidden, n: LIMITS.aliases }),
  costLimitRule({ ...hidden, maxCost: LIMITS.cost }),
];

/** Every reason the stand-in would refuse a document before running it: none means it passes. */
export function documentErrors(schema: GraphQLSchema, source: string): readonly GraphQLError[] {
  try {
    return validate(schema, parse(source, { maxTokens: LIMITS.tokens }), [...specifiedRules, ...limitRules]);
  } catch (error) {
    return [error instanceof GraphQLError ? error : new GraphQLError(String(error))];
  }
}
