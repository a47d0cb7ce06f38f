import { describe, expect, jest, test } from '@jest/globals';
import { gql } from '@apollo/client';
import { errorReporter } from '../services/errorReporter';
import { createBackendClient, type TokenSource } from './backendClient';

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
  const sockets: FakeSocket[] = [];
  class FakeSocket {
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
      setTimeout(() => {
        this.readyState = 1;
        this.onopen?.();
      }, 0);
    }
    send(data: string) {
      this.sent.push(data);
      const message = JSON.parse(data) as { type: string };
      if (message.type === 'connection_init') {
        setTimeout(() => this.onmessage?.({ data: JSON.stringify({ type: 'connection_ack' }) }), 0);
      }
    }
    close(code = 1000, reason = '') {
      this.readyState = 3;
      this.onclose?.({ code, reason });
    }
  }
  return { sockets, FakeSocket };
}

const wait = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));

describe('backend client', () => {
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
    await wait(800);
    const last = sockets[sockets.length - 1];
    expect(sockets.length).toBeGreaterThan(1);
    expect(JSON.parse(last.sent[0])).toEqual({
      type: 'connection_init',
      payload: { Authorization: 'Bearer second-user' },
    });
    live.unsubscribe();
  });
});
