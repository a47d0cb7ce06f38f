import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

/**
 * Whether a failed request never reached a working backend: no answer at all, or one from a server that is
 * down. An answer the backend gave (its own errors, a refused request) is not that.
 */
export function isUnreachable(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error)) return false;
  if (ServerError.is(error)) return error.statusCode >= 500;
  return true;
}
