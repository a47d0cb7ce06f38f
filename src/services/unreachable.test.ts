/*
 * Pins which failures count as an unreachable backend: an error of neither Apollo kind does, a
 * server error depends on its status, and GraphQL errors do not.
 */
import { describe, expect, test } from '@jest/globals';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { isUnreachable } from './unreachable';

/**
 * Builds a real `ServerError`, so `ServerError.is` recognises it and its `statusCode` comes from
 * the response.
 */
const serverError = (status: number) =>
  new ServerError('failed', { response: new Response('', { status }), bodyText: '' });

describe('isUnreachable', () => {
  test.each([
    { case: 'no answer at all', error: new TypeError('Failed to fetch'), unreachable: true },
    { case: 'a backend that is down', error: serverError(503), unreachable: true },
    { case: 'a request the backend refused', error: serverError(401), unreachable: false },
    {
      case: "the backend's own errors",
      error: new CombinedGraphQLErrors({ errors: [{ message: 'Not found' }] }),
      unreachable: false,
    },
  ])('$case', ({ error, unreachable }) => {
    expect(isUnreachable(error)).toBe(unreachable);
  });
});
