import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';

// Hosted backends say "this token is no good" in different words: a code where they have one, else a message.
const REFUSAL_CODES = new Set(['UNAUTHENTICATED', 'INVALID_TOKEN', 'TOKEN_EXPIRED']);
const REFUSAL_TEXT = /\btoken\b.*\b(invalid|expired)\b|\b(invalid|expired)\b.*\btoken\b/i;

export function isRefusalError(error: GraphQLFormattedError): boolean {
  const code = error.extensions?.code;
  return (typeof code === 'string' && REFUSAL_CODES.has(code)) || REFUSAL_TEXT.test(error.message ?? '');
}

/** Whether a result's errors say that the backend refused the token it was sent with. */
export function resultIsRefused(result: { errors?: readonly GraphQLFormattedError[] }): boolean {
  return result.errors?.some(isRefusalError) ?? false;
}

/** Whether a failed operation failed because the backend refused its token (HTTP 401 or a refusal error). */
export function isTokenRefused(error: unknown): boolean {
  if (ServerError.is(error)) return error.statusCode === 401;
  if (CombinedGraphQLErrors.is(error)) return error.errors.some(isRefusalError);
  return false;
}
