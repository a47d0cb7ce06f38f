import { ApolloClient, ApolloLink } from '@apollo/client';
import { print, type OperationTypeNode } from 'graphql';
import { Observable, type Subscriber } from 'rxjs';
import { createBackendCache } from '../app/backendClient';

/**
 * What the fake backend does with one request: answer with data, answer with GraphQL errors, fail on the
 * network (with a message, or with the very error a link would raise, such as a `ServerError`), or hold it
 * until the test answers it through `held`.
 */
export type FakeAnswer =
  | { data: Record<string, unknown> }
  | { errors: NonNullable<ApolloLink.Result['errors']> }
  | { fail: string | Error }
  | 'hold';

/** 'query', 'mutation' or 'subscription' */
export type OperationKind = `${OperationTypeNode}`;

export interface SentOperation {
  name: string | undefined;
  variables: Record<string, unknown>;
  /** the HTTP headers the operation asked for (the key of a money request) */
  headers?: Record<string, string>;
}

/** A request the backend holds: the test answers it, pushes subscription messages, or fails it. */
export interface HeldOperation extends SentOperation {
  /** answers with `data` and ends the request */
  respond(data: Record<string, unknown>): void;
  /** one more result (a subscription message, or GraphQL errors) without ending the request */
  next(result: ApolloLink.Result): void;
  complete(): void;
  /** a network failure */
  error(error: Error): void;
}

/**
 * The backend client of component tests: the app's own cache in front of a backend the test plays.
 * `answer` decides each request when it is sent, so a test can change what the backend says between two
 * fetches; it is also told the request's kind, which tells an unnamed mutation from an unnamed query.
 * `sent` lists every request in order, `sentDocuments` their documents as they went out (for a test that
 * looks for what a request may not carry), `held` the ones left unanswered, `sentAs` the requests of one
 * operation, and `cached` a normalised record as the screen reads it now, optimistic layers included, so a
 * test can see an optimistic answer before the backend's.
 */
export function fakeBackendClient(
  answer: (operation: SentOperation, kind: OperationKind) => FakeAnswer = () => 'hold',
) {
  const sent: SentOperation[] = [];
  const sentDocuments: string[] = [];
  const held: HeldOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer: Subscriber<ApolloLink.Result>) => {
        const headers = (operation.getContext().headers ?? {}) as Record<string, string>;
        // only operations that ask for headers of their own carry them, so other tests compare as before
        const request: SentOperation = {
          name: operation.operationName,
          variables: operation.variables,
          ...(Object.keys(headers).length > 0 ? { headers } : {}),
        };
        sent.push(request);
        sentDocuments.push(print(operation.query));
        const outcome = answer(request, operation.operationType);
        if (outcome === 'hold') {
          held.push({
            ...request,
            respond: (data) => {
              observer.next({ data });
              observer.complete();
            },
            next: (result) => observer.next(result),
            complete: () => observer.complete(),
            error: (error) => observer.error(error),
          });
          return;
        }
        if ('fail' in outcome) {
          observer.error(typeof outcome.fail === 'string' ? new Error(outcome.fail) : outcome.fail);
          return;
        }
        observer.next(outcome);
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: createBackendCache(), devtools: { enabled: false } });
  const sentAs = (name: string) => sent.filter((operation) => operation.name === name);
  const cached = (id: string) =>
    (client.cache.extract(true) as Record<string, Record<string, unknown> | undefined>)[id];
  return { client, sent, sentDocuments, held, sentAs, cached };
}

/**
 * An `answer` that gives each operation its own answers in turn, the first request of `userQuery` the first
 * of `answers.userQuery`; a request with no answer left fails, so a test sees a request it did not expect.
 */
export function answersInTurn(answers: Record<string, FakeAnswer[]>) {
  const left = Object.fromEntries(Object.entries(answers).map(([name, list]) => [name, [...list]]));
  return ({ name = '' }: SentOperation): FakeAnswer => left[name]?.shift() ?? { fail: `no answer for ${name}` };
}
