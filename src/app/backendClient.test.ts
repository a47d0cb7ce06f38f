/*
 * Exercises the backend client over both of its transports without a network: requests go to a
 * fake fetch and live subscriptions to a fake WebSocket. The fakes record what was sent, mainly
 * the authorization value, and each test injects its own token source and builds its own client.
 * Covered are the choice of token, error reporting, the repeat as a guest after a refused token,
 * time-outs, and reconnecting after a token change or a close. Tests that depend on long waits use
 * fake timers, switched on before the client is created.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { gql } from '@apollo/client';
import { errorReporter } from '../services/errorReporter';
import { REQUEST_TIMEOUT_MS, createBackendClient, type TokenSource } from './backendClient';

const query = gql`
  query probe {
    user {
      id
    }
  }
`;
const subscription = gql`
  subscription creditBankSubscription {
    CreditBank {
      mutation
    }
  }
`;

const mutation = gql`
  mutation probeMutation {
    touch {
      id
    }
  }
`;

interface Answer {
  status?: number;
  body: unknown;
}

/** answers each request with the next answer of the list, the last one again when the list runs out */
function scriptedBackend(answers: Answer[]) {
  const headers: string[] = [];
  const fetchImpl = jest.fn(async (_input: unknown, init?: RequestInit) => {
    // Recorded before the answer is picked, so the number of headers minus one is the index of
    // this request. With a single answer in the list, the first and the second request both use
    // index 0.
    headers.push(((init?.headers ?? {}) as Record<string, string>).authorization);
    const { status = 200, body } = answers[Math.min(headers.length - 1, answers.length - 1)];
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  });
  return { headers, fetchImpl: fetchImpl as unknown as typeof fetch };
}

/**
 * For tests with one fixed answer: every request gets the same body with status 200, and its
 * headers are copied whole.
 */
function fetchRecorder(body: unknown = { data: { user: null } }) {
  const headers: Record<string, string>[] = [];
  const fetchImpl = jest.fn(async (_input: unknown, init?: RequestInit) => {
    headers.push(Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>)));
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  return { headers, fetchImpl: fetchImpl as unknown as typeof fetch };
}

/** a WebSocket stand-in that records what the client sends and can be made to answer */
function socketRecorder() {
  // Every socket the client opens, in order; a second entry means that it connected again.
  const sockets: FakeSocket[] = [];
  class FakeSocket {
    /**
     * graphql-ws accepts a WebSocket class only when it carries these four state constants.
     */
    static CONNECTING = 0;
    static OPEN = 1;
    static CLOSING = 2;
    static CLOSED = 3;
    readyState = 0;
    protocol = 'graphql-transport-ws';
    sent: string[] = [];
    onopen: (() => void) | null = null;
    onmessage: ((event: { data: string }) => void) | null = null;
    onclose: ((event: { code: number; reason: string }) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      sockets.push(this);
      // Opens on a later timer, because the client can assign its handlers only after the
      // constructor has returned.
      setTimeout(() => {
        this.readyState = 1;
        this.onopen?.();
      }, 0);
    }
    send(data: string) {
      this.sent.push(data);
      const message = JSON.parse(data) as { type: string };
      // The client holds back its subscribe messages until this acknowledgement, so without it
      // nothing would ever be subscribed.
      if (message.type === 'connection_init') {
        setTimeout(() => this.onmessage?.({ data: JSON.stringify({ type: 'connection_ack' }) }), 0);
      }
    }
    /**
     * The tests call this with the code a server would send. The handler runs synchronously, so
     * the client knows of the close when the call returns.
     */
    close(code = 1000, reason = '') {
      this.readyState = 3;
      this.onclose?.({ code, reason });
    }
    /** the ids of the operations this socket was asked to subscribe */
    subscribed(): string[] {
      return this.sent
        .map((data) => JSON.parse(data) as { type: string; id?: string })
        .filter((message) => message.type === 'subscribe')
        .map((message) => message.id ?? '');
    }
  }
  return { sockets, FakeSocket };
}

/**
 * Ten milliseconds are enough for the socket's two zero timers, opening and acknowledgement.
 */
const wait = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));

describe('backend client', () => {
  // The temporary token wins over the ordinary one when both are set. With neither, the header is
  // not left out but holds the literal text "Bearer null".
  test.each<[string, TokenSource, string]>([
    ['a guest', { temporaryAuthToken: null, authToken: null }, 'Bearer null'],
    ['a logged-in user', { temporaryAuthToken: null, authToken: 'auth' }, 'Bearer auth'],
    [
      'a log-in still waiting for activation',
      { temporaryAuthToken: 'temporary', authToken: 'auth' },
      'Bearer temporary',
    ],
  ])('%s sends the matching authorization header', async (_, tokens, expected) => {
    const { headers, fetchImpl } = fetchRecorder();
    const { client } = createBackendClient({
      getTokens: () => tokens,
      fetchImpl,
      httpUri: 'http://backend/simple/v1/p',
      onStoredTokenChange: () => () => undefined,
    });
    await client.query({ query, fetchPolicy: 'network-only' });
    expect(headers[0].authorization).toBe(expected);
  });

  test('GraphQL errors are reported with their message, and the caller still gets them', async () => {
    const { fetchImpl } = fetchRecorder({ data: null, errors: [{ message: 'Not allowed', path: ['user'] }] });
    const { client } = createBackendClient({
      getTokens: () => ({ temporaryAuthToken: null, authToken: null }),
      fetchImpl,
      httpUri: 'http://backend/x',
      onStoredTokenChange: () => () => undefined,
    });
    // The reporter is shared and may already hold reports, so only those added after this point
    // are compared.
    const before = errorReporter.reports().length;
    await expect(client.query({ query, fetchPolicy: 'network-only' })).rejects.toThrow('Not allowed');
    expect(
      errorReporter
        .reports()
        .slice(before)
        .map((report) => report.message),
    ).toEqual(['Not allowed']);
  });

  test('the socket connects with the stored token and starts again when the stored token changes', async () => {
    const { sockets, FakeSocket } = socketRecorder();
    // The socket takes its token from readStoredToken, not from getTokens: getTokens stays a
    // guest's throughout, yet the later connection carries the new token.
    let stored: string | null = null;
    const listeners: (() => void)[] = [];
    const { client } = createBackendClient({
      getTokens: () => ({ temporaryAuthToken: null, authToken: null }),
      wsUri: 'ws://backend/v1/p',
      webSocketImpl: FakeSocket,
      readStoredToken: async () => stored,
      onStoredTokenChange: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    });
    const live = client.subscribe({ query: subscription }).subscribe({ next: () => undefined, error: () => undefined });
    await wait();
    expect(JSON.parse(sockets[0].sent[0])).toEqual({
      type: 'connection_init',
      payload: { Authorization: 'Bearer null' },
    });

    stored = 'second-user';
    listeners.forEach((listener) => listener());
    // Real time for the restart. How many sockets are opened meanwhile is left open, so the check
    // takes the last one.
    await wait(800);
    const last = sockets[sockets.length - 1];
    expect(sockets.length).toBeGreaterThan(1);
    expect(JSON.parse(last.sent[0])).toEqual({
      type: 'connection_init',
      payload: { Authorization: 'Bearer second-user' },
    });
    live.unsubscribe();
  });

  describe('a token the backend refuses', () => {
    const loggedIn: TokenSource = { temporaryAuthToken: null, authToken: 'refused' };
    // Three forms in which a backend says that the token is not accepted: by HTTP status, by an
    // error code with status 200, and by the message text alone.
    const refusals: [string, Answer][] = [
      ['an HTTP 401', { status: 401, body: { errors: [{ message: 'Unauthorized' }] } }],
      [
        'an error with the authentication code',
        { body: { data: null, errors: [{ message: 'Not signed in', extensions: { code: 'UNAUTHENTICATED' } }] } },
      ],
      [
        'an error saying the token is invalid',
        { body: { data: null, errors: [{ message: 'Your token is invalid. It might have expired.' }] } },
      ],
    ];
    const client = (fetchImpl: typeof fetch, tokens = loggedIn) =>
      createBackendClient({
        getTokens: () => tokens,
        fetchImpl,
        httpUri: 'http://backend/x',
        onStoredTokenChange: () => () => undefined,
      }).client;

    test.each(refusals)('%s: a public query goes out once more as a guest and gets its data', async (_, refusal) => {
      // The refusal answers the first request and the data the second, so the two headers show
      // that the repeat dropped the token.
      const { headers, fetchImpl } = scriptedBackend([refusal, { body: { data: { user: null } } }]);
      const result = await client(fetchImpl).query({ query, fetchPolicy: 'network-only' });
      expect(result.data).toEqual({ user: null });
      expect(headers).toEqual(['Bearer refused', 'Bearer null']);
    });

    test.each(refusals)('%s: refused again as a guest, the caller gets the refusal (no loop)', async (_, refusal) => {
      // The only answer serves every request, so the guest attempt is refused as well; exactly two
      // headers prove that there is no third try.
      const { headers, fetchImpl } = scriptedBackend([refusal]);
      await expect(client(fetchImpl).query({ query, fetchPolicy: 'network-only' })).rejects.toThrow();
      expect(headers).toEqual(['Bearer refused', 'Bearer null']);
    });

    test('the user query keeps the refusal for its caller, a mutation and a guest are sent once', async () => {
      const [, refusal] = refusals[0];
      const userQuery = scriptedBackend([refusal]);
      await expect(
        client(userQuery.fetchImpl).query({
          query,
          fetchPolicy: 'network-only',
          context: { retryWithoutToken: false },
        }),
      ).rejects.toThrow();
      // The context flag turned the repeat off, so the caller sees the refusal of this very token.
      expect(userQuery.headers).toEqual(['Bearer refused']);

      // This mutation sets no flag and still must go out only once, so a write is not repeated.
      const write = scriptedBackend([refusal]);
      await expect(client(write.fetchImpl).mutate({ mutation })).rejects.toThrow();
      expect(write.headers).toEqual(['Bearer refused']);

      // A guest has no token to drop, so a repeat would be the same request again.
      const guest = scriptedBackend([refusal]);
      await expect(
        client(guest.fetchImpl, { temporaryAuthToken: null, authToken: null }).query({
          query,
          fetchPolicy: 'network-only',
        }),
      ).rejects.toThrow();
      expect(guest.headers).toEqual(['Bearer null']);
    });

    test('other failures are not taken for a refusal', async () => {
      const { headers, fetchImpl } = scriptedBackend([
        { status: 500, body: { errors: [{ message: 'Internal error' }] } },
      ]);
      await expect(client(fetchImpl).query({ query, fetchPolicy: 'network-only' })).rejects.toThrow();
      expect(headers).toEqual(['Bearer refused']);
    });
  });

  test('a request the backend never answers fails after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      // Never settles, so only the client's own timer can end the request; the signal is kept to
      // check the cancelling.
      const fetchImpl = jest.fn(
        (_input: unknown, init?: RequestInit) =>
          new Promise<Response>(() => {
            if (init?.signal) signals.push(init.signal);
          }),
      ) as unknown as typeof fetch;
      const { client } = createBackendClient({
        getTokens: () => ({ temporaryAuthToken: null, authToken: null }),
        fetchImpl,
        httpUri: 'http://backend/x',
        onStoredTokenChange: () => () => undefined,
      });
      // Filled in by the callbacks and not awaited, as the test itself has to move the clock while
      // the query is pending.
      let outcome: 'waiting' | 'answered' | Error = 'waiting';
      client.query({ query, fetchPolicy: 'network-only' }).then(
        () => (outcome = 'answered'),
        (error: Error) => (outcome = error),
      );
      // One millisecond before the limit nothing may have happened; the next millisecond must end
      // the wait.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(Error);
      expect((outcome as unknown as Error).message).toContain('did not answer');
      // the abandoned request is cancelled too
      expect(signals[0].aborted).toBe(true);
    } finally {
      // Stands in finally so that a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a money request waits longer than a query, carries its key, and sends no wait of its own', async () => {
    jest.useFakeTimers();
    try {
      const inits: RequestInit[] = [];
      const fetchImpl = jest.fn(
        (_input: unknown, init?: RequestInit) =>
          new Promise<Response>(() => {
            if (init) inits.push(init);
          }),
      ) as unknown as typeof fetch;
      const { client } = createBackendClient({
        getTokens: () => ({ temporaryAuthToken: null, authToken: null }),
        fetchImpl,
        httpUri: 'http://backend/x',
        onStoredTokenChange: () => () => undefined,
      });
      const charge = gql`
        mutation charge {
          purchaseCredits(production: false, cardId: "c", amount: 5000) {
            success
          }
        }
      `;
      let outcome: 'waiting' | Error = 'waiting';
      client
        .mutate({
          mutation: charge,
          context: { headers: { 'Idempotency-Key': 'k-1' }, fetchOptions: { timeoutMs: 45000 } },
        })
        .catch((error: Error) => (outcome = error));
      // Past the ordinary limit the request must still be pending. The second step brings the
      // total to 45001 ms, just beyond the 45000 set in the context.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      expect(outcome).toBe('waiting');
      await jest.advanceTimersByTimeAsync(45000 - REQUEST_TIMEOUT_MS);
      expect(outcome).toBeInstanceOf(Error);
      // header names go out in lower case
      expect((inits[0].headers as Record<string, string>)['idempotency-key']).toBe('k-1');
      // The wait is an option for the client itself and has to be taken out before the options
      // reach fetch.
      expect(inits[0]).not.toHaveProperty('timeoutMs');
    } finally {
      jest.useRealTimers();
    }
  });

  describe('the live subscription after a close that graphql-ws takes as final', () => {
    // Opens a subscription, lets it become active and closes it once from the server's side. The
    // caller must have switched to fake timers, as the wait in here advances the clock by hand.
    async function closedOnce(tokens: TokenSource) {
      const { sockets, FakeSocket } = socketRecorder();
      const { client } = createBackendClient({
        getTokens: () => tokens,
        wsUri: 'ws://backend/v1/p',
        webSocketImpl: FakeSocket,
        readStoredToken: async () => tokens.authToken,
        onStoredTokenChange: () => () => undefined,
      });
      // Apollo hands a subscription's failure on as a result carrying the error
      const errors: unknown[] = [];
      const live = client.subscribe({ query: subscription }).subscribe({
        next: (result) => result.error && errors.push(result.error),
        error: (error: unknown) => errors.push(error),
      });
      await jest.advanceTimersByTimeAsync(10);
      expect(sockets[0].subscribed()).toHaveLength(1);
      // an internal error of the server
      sockets[0].close(4500, 'Internal server error');
      return { sockets, errors, live };
    }

    test('comes back after every such close while a user is logged in', async () => {
      jest.useFakeTimers();
      try {
        const { sockets, errors, live } = await closedOnce({ temporaryAuthToken: null, authToken: 'jwt' });
        await jest.advanceTimersByTimeAsync(2000);
        expect(sockets).toHaveLength(2);
        // A new socket is not enough; the subscription has to be sent again on it.
        expect(sockets[1].subscribed()).toHaveLength(1);

        sockets[1].close(4400, 'Bad request');
        // A second close, with another code, must be survived too. It gets 4000 ms where the first
        // got 2000.
        await jest.advanceTimersByTimeAsync(4000);
        expect(sockets).toHaveLength(3);
        expect(sockets[2].subscribed()).toHaveLength(1);
        expect(errors).toEqual([]);
        live.unsubscribe();
      } finally {
        jest.useRealTimers();
      }
    });

    test('ends with the error for a guest', async () => {
      jest.useFakeTimers();
      try {
        const { sockets, errors, live } = await closedOnce({ temporaryAuthToken: null, authToken: null });
        // Far longer than the waits of the logged-in case, so a single socket means that no
        // reconnect is coming.
        await jest.advanceTimersByTimeAsync(60000);
        expect(sockets).toHaveLength(1);
        expect(errors).toHaveLength(1);
        live.unsubscribe();
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
