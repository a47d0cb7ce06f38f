import { maxAliasesPlugin, maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin, maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';
import {
  GraphQLError,
  isCompositeType,
  isListType,
  isNonNullType,
  Kind,
  NoSchemaIntrospectionCustomRule,
  parse,
  specifiedRules,
  validate,
  visit,
  type ASTVisitor,
  type DocumentNode,
  type FieldNode,
  type GraphQLCompositeType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

/**
 * What one document may ask of the stand-in. Sized with room above the app's own documents (a test runs
 * every one of them through these), far below what stalls the server: a query that loops
 * `allCategories { entries { item { category { entries ... } } } }` multiplies its answer at every list.
 */
export const LIMITS = {
  // the app's deepest document has 7 levels, its most aliases are 3, its longest has some 200 tokens
  depth: 12,
  aliases: 15,
  // fields an answer may hold, every list counted at `LIST_SIZE` (the app's dearest document, a table
  // session's receipt, comes to some 31,000)
  cost: 100_000,
  tokens: 3000,
} as const;

/**
 * How many elements a list is taken to hold when the document does not bound it with `first`: a venue's
 * menu or the day's orders are lists of this order, and a list inside a list multiplies.
 */
export const LIST_SIZE = 20;

/** Every refusal of a limit starts with this, and then says which limit the document met. */
export const LIMIT_MESSAGE = 'The document asks for too much';

export const LIMIT_MESSAGES = {
  tokens: `${LIMIT_MESSAGE}: it is too long.`,
  depth: `${LIMIT_MESSAGE}: it is nested too deeply.`,
  aliases: `${LIMIT_MESSAGE}: it has too many aliases.`,
  cost: `${LIMIT_MESSAGE}: its answer would hold too many objects.`,
} as const;

// a refusal says which limit was met, never where the limit lies
const hidden = (kind: keyof typeof LIMIT_MESSAGES) => ({ exposeLimits: false, errorMessage: LIMIT_MESSAGES[kind] });

/** The multiplier of a field's type: one for a single object, `first`, `last` or LIST_SIZE per list. */
function listFactor(type: GraphQLOutputType, field: FieldNode): number {
  let factor = 1;
  let current: GraphQLOutputType = type;
  let outermost = true;
  for (;;) {
    if (isNonNullType(current)) {
      current = current.ofType;
    } else if (isListType(current)) {
      factor *= outermost ? boundOf(field) : LIST_SIZE;
      outermost = false;
      current = current.ofType;
    } else {
      return factor;
    }
  }
}

/** A list field's bound from a literal `first` or `last` argument smaller than LIST_SIZE. */
function boundOf(field: FieldNode): number {
  for (const argument of field.arguments ?? []) {
    if (argument.name.value !== 'first' && argument.name.value !== 'last') continue;
    // a bound below 0 is refused on its own; it never makes the weight smaller
    if (argument.value.kind === Kind.INT) return Math.max(0, Math.min(Number(argument.value.value), LIST_SIZE));
  }
  return LIST_SIZE;
}

/**
 * Weighs a document by what its answer could hold: every field counts one, and a field's whole selection
 * counts once for every element its list may have. Each named fragment is weighed once per type.
 */
export function documentCost(context: ValidationContext, selectionSet: SelectionSetNode, type: GraphQLCompositeType) {
  const fragments = new Map<string, number>();
  const weigh = (selections: SelectionSetNode, parent: GraphQLCompositeType): number => {
    let cost = 0;
    for (const selection of selections.selections) {
      if (selection.kind === Kind.FIELD) {
        cost += 1;
        const fields = 'getFields' in parent ? parent.getFields() : {};
        const definition = fields[selection.name.value];
        if (!definition || !selection.selectionSet) continue;
        let named: GraphQLOutputType = definition.type;
        while (isNonNullType(named) || isListType(named)) named = named.ofType;
        if (!isCompositeType(named)) continue;
        cost += listFactor(definition.type, selection) * weigh(selection.selectionSet, named);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition
          ? context.getSchema().getType(selection.typeCondition.name.value)
          : parent;
        cost += weigh(selection.selectionSet, isCompositeType(condition) ? condition : parent);
      } else {
        const name = selection.name.value;
        const known = fragments.get(name);
        if (known !== undefined) {
          cost += known;
          continue;
        }
        const fragment = context.getFragment(name);
        // a fragment that spreads itself is refused by the standard rules; here it weighs nothing
        fragments.set(name, 0);
        if (!fragment) continue;
        const condition = context.getSchema().getType(fragment.typeCondition.name.value);
        const weight = weigh(fragment.selectionSet, isCompositeType(condition) ? condition : parent);
        fragments.set(name, weight);
        cost += weight;
      }
      // past the limit the exact figure no longer matters
      if (cost > LIMITS.cost) return cost;
    }
    return cost;
  };
  return weigh(selectionSet, type);
}

/** Refuses an operation whose answer could hold more than the cost limit allows. */
export const listCostRule: ValidationRule = (context: ValidationContext): ASTVisitor => ({
  OperationDefinition(operation) {
    const root = context.getSchema().getRootType(operation.operation);
    if (!root) return;
    if (documentCost(context, operation.selectionSet, root) > LIMITS.cost)
      context.reportError(new GraphQLError(LIMIT_MESSAGES.cost, { nodes: [operation] }));
  },
});

/** Arguments that bound a list; none of them may be below 0. */
const LIST_BOUNDS = new Set(['first', 'last', 'skip']);

export const NEGATIVE_LIST_BOUND_MESSAGE = 'A list argument may not be below 0.';

/** Whether the document bounds a list by a number below 0, written out or given as a variable. */
function boundsBelowZero(document: DocumentNode, variables: Record<string, unknown> | null | undefined): boolean {
  let below = false;
  visit(document, {
    Argument(argument) {
      if (!LIST_BOUNDS.has(argument.name.value)) return;
      const { value } = argument;
      const number =
        value.kind === Kind.INT
          ? Number(value.value)
          : value.kind === Kind.VARIABLE
            ? variables?.[value.name.value]
            : 0;
      if (typeof number === 'number' && number < 0) below = true;
    },
  });
  return below;
}

/** Refuses a list bound below 0 written in the document. */
export const listBoundRule: ValidationRule = (context: ValidationContext): ASTVisitor => ({
  Argument(argument) {
    if (LIST_BOUNDS.has(argument.name.value) && argument.value.kind === Kind.INT && Number(argument.value.value) < 0)
      context.reportError(new GraphQLError(NEGATIVE_LIST_BOUND_MESSAGE, { nodes: [argument] }));
  },
});

/** Refuses, before it runs, an operation whose variables bound a list below 0. */
const listBoundVariables: Plugin = {
  onExecute({ args, setResultAndStopExecution }) {
    if (boundsBelowZero(args.document, args.variableValues))
      setResultAndStopExecution({ errors: [new GraphQLError(NEGATIVE_LIST_BOUND_MESSAGE)] });
  },
  onSubscribe({ args, setResultAndStopExecution }) {
    if (boundsBelowZero(args.document, args.variableValues))
      setResultAndStopExecution({ errors: [new GraphQLError(NEGATIVE_LIST_BOUND_MESSAGE)] });
  },
};

/**
 * Introspection and the validation's "Did you mean" hints map out the schema for a stranger; they stay
 * off unless GraphiQL is asked for, which needs them.
 */
export const schemaDisclosed = () => process.env.STANDIN_GRAPHIQL === '1';

const withoutSuggestions: Plugin = {
  onValidate() {
    return ({ result, setResult }) => {
      if (result.length === 0) return;
      setResult(
        result.map((error) =>
          / Did you mean /.test(error.message)
            ? new GraphQLError(error.message.replace(/ Did you mean .*$/s, ''), {
                nodes: error.nodes,
                source: error.source,
                positions: error.positions,
                path: error.path,
                extensions: error.extensions,
              })
            : error,
        ),
      );
    };
  },
};

const noIntrospection: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule(NoSchemaIntrospectionCustomRule);
  },
};

/** The yoga plugins that refuse a document past the limits before it runs. */
export function limitPlugins(): Plugin[] {
  const listCost: Plugin = {
    onValidate({ addValidationRule }) {
      addValidationRule(listBoundRule);
      addValidationRule(listCostRule);
    },
  };
  return [
    maxTokensPlugin({ ...hidden('tokens'), n: LIMITS.tokens }),
    maxDepthPlugin({ ...hidden('depth'), n: LIMITS.depth, flattenFragments: true }),
    maxAliasesPlugin({ ...hidden('aliases'), n: LIMITS.aliases }),
    listCost,
    listBoundVariables,
    ...(schemaDisclosed() ? [] : [noIntrospection, withoutSuggestions]),
  ];
}

/** The same limits as validation rules, to check a document without a server. */
export const limitRules = [
  maxDepthRule({ ...hidden('depth'), n: LIMITS.depth, flattenFragments: true }),
  maxAliasesRule({ ...hidden('aliases'), n: LIMITS.aliases }),
  listBoundRule,
  listCostRule,
];

/** Every reason the stand-in would refuse a document before running it: none means it passes. */
export function documentErrors(schema: GraphQLSchema, source: string): readonly GraphQLError[] {
  try {
    return validate(schema, parse(source, { maxTokens: LIMITS.tokens }), [...specifiedRules, ...limitRules]);
  } catch (error) {
    return [error instanceof GraphQLError ? error : new GraphQLError(String(error))];
  }
}
