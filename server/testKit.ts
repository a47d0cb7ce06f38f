import { afterAll, beforeAll, beforeEach, jest } from '@jest/globals';
import WebSocket from 'ws';
import { HTTP_PATH, startStandIn, WS_PATH, type StandIn, type StandInOptions } from './app';
import { CONTROL_HEADER } from './control';
import { image, lang, type OfferRow, type UserRow } from './data/tables';

export interface GraphqlAnswer {
  status: number;
  // answers are read as the tests expect them; a wrong shape fails the expectation
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface TestStandIn extends StandIn {
  /** `from` is the caller's address, as a trusted proxy in front of the stand-in names it */
  graphql(
    query: string,
    variables?: Record<string, unknown>,
    token?: string | null,
    from?: string,
  ): Promise<GraphqlAnswer>;
  /** a control call as the end-to-end fixture makes it */
  control(verb: string, body?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** a socket that has been acknowledged by the subscriptions' protocol */
  openSocket(token?: string): Promise<WebSocket>;
}

export const DEMO = { userId: 'usr-demo', phone: '0701234567', password: 'tamsel123' };

/**
 * A stand-in of its own for a test file, on a free port, without the web build. Unless told otherwise it
 * takes the tests for a proxy in front of it, so a test can call as callers of other addresses.
 */
export async function startTestStandIn(options: StandInOptions = {}): Promise<TestStandIn> {
  const standIn = await startStandIn({ quiet: true, distDir: null, trustedProxies: ['loopback'], ...options });
  const wsUrl = `${standIn.url.replace(/^http/, 'ws')}${WS_PATH}`;
  return {
    ...standIn,
    async graphql(query, variables = {}, token = null, from) {
      const response = await fetch(`${standIn.url}${HTTP_PATH}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
          ...(from ? { 'x-forwarded-for': from } : {}),
        },
        body: JSON.stringify({ query, variables }),
      });
      return { status: response.status, body: await response.json() };
    },
    async control(verb, body = {}) {
      const response = await fetch(`${standIn.url}/__control/${verb}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, unknown>;
    },
    openSocket(token) {
      return new Promise((resolve, reject) => {
        const socket = new WebSocket(wsUrl, 'graphql-transport-ws');
        socket.on('error', reject);
        socket.on('open', () =>
          socket.send(JSON.stringify({ type: 'connection_init', payload: { Authorization: `Bearer ${token}` } })),
        );
        socket.on('message', (data: Buffer) => {
          if (JSON.parse(data.toString()).type === 'connection_ack') resolve(socket);
        });
      });
    },
  };
}

export interface StandInSetUp {
  /** set the data back to the seed before each test (the default) */
  reset?: boolean;
  /** restore every jest mock before each test, ahead of the reset */
  restoreMocks?: boolean;
  /** how the stand-in is started, beside what the tests' own start gives it */
  options?: StandInOptions;
}

/**
 * The stand-in of the test file, or of the describe block, that calls this: started before its tests, closed
 * after them and set back to its seed before each one. What it returns stands for the stand-in once started.
 */
export function setUpStandIn({ reset = true, restoreMocks = false, options }: StandInSetUp = {}): TestStandIn {
  let started: TestStandIn | null = null;
  const current = (): TestStandIn => {
    if (!started) throw new Error('the stand-in is read before its tests have started it');
    return started;
  };
  beforeAll(async () => {
    started = await startTestStandIn(options);
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    if (restoreMocks) jest.restoreAllMocks();
    if (reset) await current().control('reset');
  });
  return new Proxy({} as TestStandIn, {
    get(_, key) {
      const value: unknown = Reflect.get(current(), key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

export const LOGIN = /* GraphQL */ `
  mutation login($companyId: ID!, $phone: String!, $password: String!) {
    login(companyId: $companyId, phone: $phone, password: $password) {
      error
      token
    }
  }
`;

export const REGISTER = /* GraphQL */ `
  mutation register($companyId: ID!, $name: String!, $phone: String!, $password: String!, $email: String) {
    register(companyId: $companyId, name: $name, phone: $phone, password: $password, email: $email) {
      error
      token
    }
  }
`;

export const USER = /* GraphQL */ `
  {
    user {
      id
    }
  }
`;

/** A token the stand-in refuses is answered as hosted backends do: a 401 with an authentication error. */
export function isRefused(answer: GraphqlAnswer): boolean {
  const errors = (answer.body as { errors?: { extensions?: { code?: string } }[] }).errors ?? [];
  return answer.status === 401 && errors.some((error) => error.extensions?.code === 'UNAUTHENTICATED');
}

/** An offer of a test's own: what the test names, the rest as a plain offer of the company has it. */
export function offerRow(fields: Pick<OfferRow, 'id' | 'type'> & Partial<OfferRow>): OfferRow {
  return {
    default: false,
    createdAt: '2024-05-01T08:00:00.000Z',
    price: null,
    discountType: null,
    discountRate: null,
    nameLang: lang(`lang-${fields.id}`, fields.id, fields.id),
    descriptionLang: lang(`lang-${fields.id}-desc`, fields.id, fields.id),
    image: image(fields.id),
    venues: [],
    items: [],
    stages: [],
    ...fields,
  };
}

/** An activated account of a test's own, with no cards, table, membership or credit. */
export function userRow(fields: Pick<UserRow, 'id' | 'phone' | 'companyId'> & Partial<UserRow>): UserRow {
  return {
    name: fields.id,
    email: null,
    activated: true,
    creditCards: [],
    table: null,
    membershipLevel: null,
    creditBank: null,
    ...fields,
  };
}
