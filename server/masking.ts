import { GraphQLError, type ExecutionResult } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { LIMIT_MESSAGE } from './limits';

/**
 * An error as a client may see it: never a variable's value (a password typed into the wrong field), the
 * parser's view of a document or the body it could not read. Resolver exceptions are already masked by yoga.
 */
export function sanitiseError(error: GraphQLError): GraphQLError {
  const variable = /^Variable "\$([_A-Za-z]\w*)" got invalid value/.exec(error.message);
  let message = error.message;
  if (variable) message = `Variable "$${variable[1]}" got an invalid value.`;
  // a refused limit is no fault of the syntax, whatever the parser or the limit's plugin calls it
  else if (message.includes(LIMIT_MESSAGE)) message = message.slice(message.indexOf(LIMIT_MESSAGE));
  else if (message.startsWith('Syntax Error')) message = 'Syntax Error: the document could not be read.';
  if (message === error.message) {
    // the same error, so yoga still reads its HTTP status from it; only the internal cause goes, and with it
    // the "spec" mark that would otherwise turn a JSON answer's status to 200
    const extensions = error.extensions as { originalError?: unknown; http?: { spec?: boolean } } | undefined;
    if (extensions?.originalError !== undefined) {
      delete extensions.originalError;
      if (extensions.http) delete extensions.http.spec;
    }
    return error;
  }
  return new GraphQLError(message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    extensions: error.extensions,
  });
}

export function sanitiseResult<T extends ExecutionResult>(result: T): T {
  const errors = result.errors?.map(sanitiseError);
  return errors?.some((error, index) => error !== result.errors?.[index]) ? { ...result, errors } : result;
}

/** Sanitises every single answer over HTTP, the request's own failures (bad JSON, bad variables) included. */
export const sanitisePlugin: Plugin = {
  onResultProcess({ result, setResult }) {
    if (Array.isArray(result) || Symbol.asyncIterator in result) return;
    const sanitised = sanitiseResult(result);
    if (sanitised !== result) setResult(sanitised);
  },
};
