import { beforeEach, describe, expect, test } from '@jest/globals';
import { HTTP_PATH } from './app';
import { DEMO, setUpStandIn } from './testKit';

const standIn = setUpStandIn();
let token: string;
beforeEach(async () => {
  token = String((await standIn.control('token', { userId: DEMO.userId })).token);
});

const CREDITS = /* GraphQL */ `
  mutation credits($production: Boolean!, $amount: Int!, $cardId: ID!) {
    purchaseCredits(production: $production, cardId: $cardId, amount: $amount) {
      success
      message
    }
  }
`;

const topUp = (amount: number) => ({ production: false, amount, cardId: 'card-demo-visa' });

async function send(
  variables: Record<string, unknown>,
  key: string | null,
  bearer: string | null = token,
  signal?: AbortSignal,
) {
  const response = await fetch(`${standIn.url}${HTTP_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${bearer}`,
      ...(key === null ? {} : { 'idempotency-key': key }),
    },
    body: JSON.stringify({ query: CREDITS, variables }),
    signal,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const charges = async () =>
  ((await standIn.control('credit-charges', { userId: DEMO.userId })).charges as unknown[]).length;

describe('a repeated Idempotency-Key', () => {
  test('gets the first answer and charges once; a new key or none charges again', async () => {
    const first = await send(topUp(5000), 'key-1');
    expect(first.body).toEqual({ data: { purchaseCredits: { success: true, message: null } } });
    expect(await send(topUp(5000), 'key-1')).toEqual(first);
    expect(await charges()).toBe(1);
    await send(topUp(5000), 'key-2');
    await send(topUp(5000), null);
    expect(await charges()).toBe(3);
  });

  test('sent again while the first is still running, waits for its answer and charges once', async () => {
    await standIn.control('delay', { operationName: 'credits', ms: 600 });
    const [a, b] = await Promise.all([
      send(topUp(10000), 'slow'),
      new Promise((resolve) => setTimeout(resolve, 100)).then(() => send(topUp(10000), 'slow')),
    ]);
    expect(a).toEqual(b);
    expect(await charges()).toBe(1);
  });

  test('the first attempt given up by the app is still charged once when the resend comes', async () => {
    await standIn.control('delay', { operationName: 'credits', ms: 500 });
    const controller = new AbortController();
    const abandoned = send(topUp(15000), 'given-up', token, controller.signal).catch(() => null);
    setTimeout(() => controller.abort(), 100);
    expect(await abandoned).toBeNull();
    const resend = await send(topUp(15000), 'given-up');
    expect(resend.body).toEqual({ data: { purchaseCredits: { success: true, message: null } } });
    // the given-up request runs on after its delay, and finds its answer given
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await charges()).toBe(1);
  });

  test.each([
    ['another request under the same key', () => send(topUp(20000), 'shared'), 422],
    ['an empty key', () => send(topUp(5000), ''), 400],
    ['a key of 256 characters', () => send(topUp(5000), 'k'.repeat(256)), 400],
  ])('%s is refused and charges nothing', async (_, again, status) => {
    await send(topUp(5000), 'shared');
    const answer = await again();
    expect(answer.status).toBe(status);
    expect(await charges()).toBe(1);
  });

  test('is kept per user: someone else under the same key is answered on his own', async () => {
    const other = String((await standIn.control('token', { userId: 'usr-table' })).token);
    await send(topUp(5000), 'same');
    // the table guest has no card: his own answer, not the demo user's success
    expect((await send(topUp(5000), 'same', other)).body).toEqual({
      data: { purchaseCredits: { success: false, message: 'PAYMENT_FAILED' } },
    });
  });

  test('a request turned away before it ran may be sent again under its key', async () => {
    await standIn.control('fail-next', { operationName: 'credits' });
    expect((await send(topUp(5000), 'retry')).body.errors).toBeDefined();
    expect((await send(topUp(5000), 'retry')).body).toEqual({
      data: { purchaseCredits: { success: true, message: null } },
    });
    expect(await charges()).toBe(1);
  });

  test('a reset forgets the keys', async () => {
    await send(topUp(5000), 'before-reset');
    await standIn.control('reset');
    token = String((await standIn.control('token', { userId: DEMO.userId })).token);
    await send(topUp(5000), 'before-reset');
    expect(await charges()).toBe(1);
  });
});
