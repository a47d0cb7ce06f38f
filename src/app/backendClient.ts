import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { SetContextLink } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
// the client entry alone: the package index also brings graphql's validation and execution
import { createClient, type Client as WsClient } from 'graphql-ws/client';
import { OperationTypeNode } from 'graphql';
import { catchError, mergeMap, of, throwError } from 'rxjs';
import { errorReporter } from '../services/errorReporter';
import { isTokenRefused, resultIsRefused } from '../services/tokenRefusal';
import { tokenStore } from '../services/tokenStore';
import { EditionConfig } from '../config/editionConfig';
import { withPageAnswers } from './firstRequests';
import { settings } from '../config/settings';

export interface TokenSource {
  temporaryAuthToken: string | null;
  authToken: string | null;
}

export interface BackendClientOptions {
  /** the store's state at the time of each request */
  getTokens: () => TokenSource;
  httpUri?: string;
  wsUri?: string;
  readStoredToken?: () => Promise<string | null>;
  /** subscribe to changes of the stored token; the socket reconnects with the new one */
  onStoredTokenChange?: (listener: () => void) => () => void;
  fetchImpl?: typeof fetch;
  requestTimeoutMs?: number;
  webSocketImpl?: unknown;
}

/** how long an HTTP request may wait for the backend's answer before it counts as failed */
export const REQUEST_TIMEOUT_MS = 15000;

/**
 * Context of one operation: `retryWithoutToken: false` keeps a refused token's answer for the caller (the user
 * query, whose refusal means "no user"); `withoutToken` is set on the second, guest sending of a refused query.
 */
export interface TokenContext {
  retryWithoutToken?: boolean;
  withoutToken?: boolean;
}

export function httpEndpoint(): string {
  return `${settings.backendHttpBase}/simple/v1/${EditionConfig.PROJECT_ID}`;
}

export function wsEndpoint(): string {
  return `${settings.backendWsBase}/v1/${EditionConfig.PROJECT_ID}`;
}

export function authorizationHeader({ temporaryAuthToken, authToken }: TokenSource): string {
  return `Bearer ${temporaryAuthToken || authToken || null}`;
}

export function createErrorLink(): ApolloLink {
  return new ErrorLink(({ error }) => {
    if (CombinedGraphQLErrors.is(error)) {
      error.errors.forEach((graphQLError) => errorReporter.captureException(new Error(graphQLError.message)));
      return;
    }
    const text = `[Network error]: ${error.message}`;
    console.log(text);
    errorReporter.captureException(new Error(text));
  });
}

/**
 * A backend that takes the request and never answers would leave the page waiting for ever: after the time-out
 * the request is abandoned and fails like any unreachable backend, so the caller's failure path runs.
 */
export function fetchWithTimeout(fetchImpl: () => typeof fetch, defaultTimeoutMs = REQUEST_TIMEOUT_MS): typeof fetch {
  return (input, givenInit) => {
    // a request may ask for a wait of its own (a charge waits longer than a query) through its fetch options
    const { timeoutMs = defaultTimeoutMs, ...init } = (givenInit ?? {}) as RequestInit & { timeoutMs?: number };
    const controller = new AbortController();
    const outer = init.signal;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener('abort', () => controller.abort());
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`The backend did not answer within ${timeoutMs / 1000} s`));
      }, timeoutMs);
      fetchImpl()(input, { ...init, signal: controller.signal })
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  };
}

/**
 * A stored token the backend no longer accepts must not lock the guest out of public data: a query refused for
 * its token goes out once more as a guest's. Mutations are never sent twice.
 */
export function createTokenRefusalLink(sendsToken: () => boolean): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const context = operation.getContext() as TokenContext;
    if (
      operation.operationType !== OperationTypeNode.QUERY ||
      context.retryWithoutToken === false ||
      context.withoutToken ||
      !sendsToken()
    ) {
      return forward(operation);
    }
    const asGuest = () => {
      operation.setContext({ withoutToken: true } satisfies TokenContext);
      return forward(operation);
    };
    return forward(operation).pipe(
      mergeMap((result) => (resultIsRefused(result) ? asGuest() : of(result))),
      catchError((error: unknown) => (isTokenRefused(error) ? asGuest() : throwError(() => error))),
    );
  });
}

/** The normalised cache of the backend client, which tells objects apart by their `id` alone. */
export function createBackendCache(): InMemoryCache {
  return new InMemoryCache({ dataIdFromObject: (object) => (object.id == null ? undefined : String(object.id)) });
}

export interface BackendClient {
  client: ApolloClient;
  wsClient: WsClient;
}

export function createBackendClient(options: BackendClientOptions): BackendClient {
  const readStoredToken = options.readStoredToken ?? (() => tokenStore.read());
  const wsClient = createClient({
    url: options.wsUri ?? wsEndpoint(),
    lazy: true,
    retryAttempts: Infinity,
    shouldRetry: () => true,
    // half a second, doubling up to half a minute: a deliberate restart after a token change comes back fast
    retryWait: (retries) => new Promise((resolve) => setTimeout(resolve, Math.min(30000, 500 * 2 ** retries))),
    webSocketImpl: options.webSocketImpl,
    connectionParams: async () => {
      let token: string | null = null;
      try {
        token = await readStoredToken();
      } catch (error) {
        console.log('Could not read the stored token for the subscription connection', error);
      }
      return { Authorization: `Bearer ${token ?? null}` };
    },
  });
  // The socket sends the token only when it connects: after a log-in or log-out it has to start over,
  // or it would go on with the previous user's token.
  (options.onStoredTokenChange ?? tokenStore.onChange)(() => wsClient.terminate());

  const guest = authorizationHeader({ temporaryAuthToken: null, authToken: null });
  const headerLink = new SetContextLink((prevContext) => ({
    headers: {
      ...prevContext.headers,
      authorization: (prevContext as TokenContext).withoutToken ? guest : authorizationHeader(options.getTokens()),
    },
  }));
  const fetchImpl = options.fetchImpl;
  const httpLink = new HttpLink({
    uri: options.httpUri ?? httpEndpoint(),
    // looked up per call: the test environments install fetch after this module loads; the web page may
    // have sent the first start's requests already
    fetch: fetchWithTimeout(() => withPageAnswers(() => fetchImpl ?? fetch), options.requestTimeoutMs),
  });
  // graphql-ws gives up for good after some close codes (an internal error of the server, a bad request):
  // the live data of a logged-in user comes back after any close, at growing intervals.
  const resubscribe = new RetryLink({
    delay: { initial: 500, max: 30000, jitter: true },
    attempts: () => Boolean(options.getTokens().authToken),
  });
  const split = ApolloLink.split(
    ({ query }) => {
      const definition = getMainDefinition(query);
      return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
    },
    ApolloLink.from([resubscribe, new GraphQLWsLink(wsClient)]),
    ApolloLink.from([
      createTokenRefusalLink(() => authorizationHeader(options.getTokens()) !== guest),
      headerLink,
      httpLink,
    ]),
  );
  const client = new ApolloClient({
    link: ApolloLink.from([createErrorLink(), split]),
    cache: createBackendCache(),
    devtools: { enabled: process.env.NODE_ENV === 'development' },
  });
  return { client, wsClient };
}
