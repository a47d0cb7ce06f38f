import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { SetContextLink } from '@apollo/client/link/context';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import { createClient, type Client as WsClient } from 'graphql-ws';
import { errorReporter } from '../services/errorReporter';
import { tokenStore } from '../services/tokenStore';
import EditionConfig from './editionConfig';
import { settings } from './settings';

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
  webSocketImpl?: unknown;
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

  const headerLink = new SetContextLink((prevContext) => ({
    headers: { ...prevContext.headers, authorization: authorizationHeader(options.getTokens()) },
  }));
  const fetchImpl = options.fetchImpl;
  const httpLink = new HttpLink({
    uri: options.httpUri ?? httpEndpoint(),
    // looked up per call: the test environments install fetch after this module loads
    fetch: (input, init) => (fetchImpl ?? fetch)(input, init),
  });
  const split = ApolloLink.split(
    ({ query }) => {
      const definition = getMainDefinition(query);
      return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
    },
    new GraphQLWsLink(wsClient),
    ApolloLink.from([headerLink, httpLink]),
  );
  const client = new ApolloClient({
    link: ApolloLink.from([createErrorLink(), split]),
    cache: createBackendCache(),
    devtools: { enabled: process.env.NODE_ENV === 'development' },
  });
  return { client, wsClient };
}
