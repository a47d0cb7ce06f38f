/*
 * Checks the app-wide lock on money requests and the way an attempt is sent, resent and looked
 * into. The first group drives moneyFlight directly through begin, end and clearError. The second
 * passes begun attempts to sendMoneyRequest with fake send and findOut functions, and compares the
 * outcome it returns.
 */
import { afterEach, describe, expect, test } from '@jest/globals';
import { CombinedGraphQLErrors } from '@apollo/client';
import { fingerprintOf, isUnanswered, moneyFlight, sendMoneyRequest } from './moneyFlight';

// The flight's state lives in the module, and sendMoneyRequest does not end its attempt. Without
// this reset the next begin would give null, which the `!` after the calls below would hide from
// the type checker.
afterEach(() => moneyFlight.reset());

const order = { itemsJson: '[]', venueId: 'v' };

describe('one money request for the whole app', () => {
  test('while one attempt is on its way no other can start, of any kind', () => {
    const first = moneyFlight.begin('purchase', order);
    expect(first).not.toBeNull();
    expect(moneyFlight.begin('purchase', order)).toBeNull();
    expect(moneyFlight.begin('topUp', { amount: 5000 })).toBeNull();
    moneyFlight.end(first!);
    expect(moneyFlight.begin('topUp', { amount: 5000 })).not.toBeNull();
  });

  // An unclear end keeps the attempt under its kind, and begin reuses it only when the fingerprint
  // matches. Changing itemsJson from "[]" to "[1]" changes the fingerprint, so a new key is made.
  test.each<[string, { unclear?: boolean }, unknown, boolean]>([
    ['after no answer, the same request is a resend under the same key', { unclear: true }, order, true],
    ['after no answer, another request is a new attempt', { unclear: true }, { ...order, itemsJson: '[1]' }, false],
    ['after an answer, the same request is a new attempt', {}, order, false],
  ])('%s', (_, outcome, next, sameKey) => {
    const first = moneyFlight.begin('purchase', order)!;
    moneyFlight.end(first, outcome);
    const second = moneyFlight.begin('purchase', next)!;
    expect(second.key === first.key).toBe(sameKey);
  });

  test('the text an attempt ended in stays for its kind until it is confirmed or a new attempt starts', () => {
    const attempt = moneyFlight.begin('tablePayment', {})!;
    moneyFlight.end(attempt, { error: 'Betalning misslyckades' });
    expect(moneyFlight.getState().errors).toEqual({ tablePayment: 'Betalning misslyckades' });
    moneyFlight.clearError('tablePayment');
    expect(moneyFlight.getState().errors).toEqual({});
  });

  test('the fingerprint does not depend on the order of the keys', () => {
    // Keys are sorted at every depth, so both sides become {"a":1,"b":{"c":2,"d":3}}.
    expect(fingerprintOf({ a: 1, b: { c: 2, d: 3 } })).toBe(fingerprintOf({ b: { d: 3, c: 2 }, a: 1 }));
  });
});

describe('sending', () => {
  test('an error answer is a refusal, sent once; a failure on the way is no answer', async () => {
    const answer = new CombinedGraphQLErrors({ errors: [{ message: 'no' }] });
    expect(isUnanswered(answer)).toBe(false);
    expect(isUnanswered(new Error('Failed to fetch'))).toBe(true);
    let sent = 0;
    const outcome = await sendMoneyRequest({
      attempt: moneyFlight.begin('purchase', order)!,
      send: () => {
        sent += 1;
        return Promise.reject(answer);
      },
      findOut: () => Promise.resolve(false),
    });
    expect(outcome).toEqual({ kind: 'refused', failure: answer });
    // A refusal returns from the first pass of the sending loop, so there is no resend and findOut
    // is not asked.
    expect(sent).toBe(1);
  });

  test('without an answer it is sent once more with the same key and the same longer wait', async () => {
    const contexts: unknown[] = [];
    const attempt = moneyFlight.begin('purchase', order)!;
    const outcome = await sendMoneyRequest({
      attempt,
      send: (context) => {
        contexts.push(context);
        // The context is recorded before the reply is chosen, so the length is 1 on the first
        // sending, which fails, and 2 on the resend, which succeeds.
        return contexts.length === 1 ? Promise.reject(new Error('timed out')) : Promise.resolve('placed');
      },
      findOut: () => Promise.resolve(false),
    });
    expect(outcome).toEqual({ kind: 'answer', answer: 'placed' });
    expect(contexts).toEqual([
      { headers: { 'Idempotency-Key': attempt.key }, fetchOptions: { timeoutMs: 45000 } },
      { headers: { 'Idempotency-Key': attempt.key }, fetchOptions: { timeoutMs: 45000 } },
    ]);
  });

  // Both sendings fail in each row, so the outcome rests on findOut alone: true or false becomes
  // `placed`, and a rejection becomes unknown instead of being thrown.
  test.each<[string, () => Promise<boolean>, unknown]>([
    ['the data shows it done', () => Promise.resolve(true), { kind: 'found', placed: true }],
    ['the data shows nothing done', () => Promise.resolve(false), { kind: 'found', placed: false }],
    ['the data cannot be read', () => Promise.reject(new Error('down')), { kind: 'unknown' }],
  ])('unanswered twice, %s', async (_, findOut, expected) => {
    const outcome = await sendMoneyRequest({
      attempt: moneyFlight.begin('topUp', { amount: 5000 })!,
      send: () => Promise.reject(new Error('timed out')),
      findOut,
    });
    expect(outcome).toEqual(expected);
  });
});
