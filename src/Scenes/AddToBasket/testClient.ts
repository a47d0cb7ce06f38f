import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';

/** A client for screen tests whose every operation is answered at once with `answer(operation)`. */
export function answeringClient(answer: (operation: ApolloLink.Operation) => Record<string, unknown>) {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        observer.next({ data: answer(operation) });
        observer.complete();
      }),
  );
  return new ApolloClient({
    link,
    cache: new InMemoryCache({ dataIdFromObject: (o) => (o.id == null ? undefined : String(o.id)) }),
    devtools: { enabled: false },
  });
}
