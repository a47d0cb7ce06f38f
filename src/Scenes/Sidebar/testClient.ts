import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';

/** What the fake backend does with one request: answer with data, fail, or never answer. */
export type FakeAnswer = { data: Record<string, unknown> } | { fail: string } | 'hold';

export interface SentOperation {
  name: string | undefined;
  variables: Record<string, unknown>;
}

/**
 * A backend client for component tests: `answer` decides each request when it is sent, so a test can
 * change what the backend says between two fetches; `sent` lists every request in order.
 */
export function testClient(answer: (operation: SentOperation) => FakeAnswer) {
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const request = { name: operation.operationName, variables: operation.variables };
        sent.push(request);
        const outcome = answer(request);
        if (outcome === 'hold') return;
        if ('fail' in outcome) {
          observer.error(new Error(outcome.fail));
          return;
        }
        observer.next({ data: outcome.data });
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache({ dataIdFromObject: (o) => (o.id == null ? undefined : String(o.id)) }),
    devtools: { enabled: false },
  });
  return { client, sent };
}
