import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { CARD_TOKEN_LIFETIME_MS, CARD_TOKENS_PER_CALLER, issuedTokens, keepCardToken } from './modules/payments';
import { DEMO, setUpStandIn } from './testKit';
import { TOKENIZER_PATH } from './tokenizer';

/**
 * This call has to come before the beforeEach below: hooks run in the order they are registered,
 * so mocks are restored and the data reset before the user's token is issued.
 */
const standIn = setUpStandIn({ restoreMocks: true });
let userToken: string;
beforeEach(async () => {
  userToken = String((await standIn.control('token', { userId: DEMO.userId })).token);
});

/**
 * Two digits, two years ahead, so the card hasn't expired; in 2099 the sum 2101 gives 1, padded to
 * "01".
 */
const YEAR = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
const CARDS = {
  visa: { number: '4111111111111111', cvv: '123' },
  mastercard: { number: '5555555555554444', cvv: '123' },
  amex: { number: '378282246310005', cvv: '1234' },
};

/**
 * The status isn't looked at here, so the test that expects a refusal calls the endpoint itself.
 */
async function tokenise(card: keyof typeof CARDS): Promise<string> {
  const response = await fetch(`${standIn.url}${TOKENIZER_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...CARDS[card], month: '12', year: YEAR }),
  });
  return String(((await response.json()) as { token: string }).token);
}

/** Stores a card as the app does; the stored card's id, or null when refused. */
async function store(token: string, provider: string, digits: string): Promise<string | null> {
  const { body } = await standIn.graphql(
    `mutation ($userId: ID!, $provider: String!, $digits: String!, $token: String!) {
      creditCard: createCreditCard(userId: $userId, provider: $provider, digits: $digits, token: $token) { id } }`,
    { userId: DEMO.userId, provider, digits, token },
    userToken,
  );
  return body.data?.creditCard?.id ?? null;
}

describe('a card token', () => {
  // The refused rows carry the right final digits, so the provider alone decides. American Express
  // cards are matched by five digits, the others by four.
  test.each([
    ['visa', 'Visa', '1111', true],
    ['visa', 'Mastercard', '1111', false],
    ['mastercard', 'Mastercard', '4444', true],
    ['mastercard', 'Visa', '4444', false],
    ['amex', 'American Express', '10005', true],
    ['amex', 'Diners Club', '10005', false],
  ] as [keyof typeof CARDS, string, string, boolean][])(
    'a token of the %s card stored as "%s" ending %s: stored %s',
    async (card, provider, digits, stored) => {
      const token = await tokenise(card);
      expect(await store(token, provider, digits)).toEqual(stored ? expect.any(String) : null);
    },
  );

  test('is good for a short while only', async () => {
    const token = await tokenise('visa');
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + CARD_TOKEN_LIFETIME_MS + 1000);
    expect(await store(token, 'Visa', '1111')).toBeNull();
  });

  test('a caller makes a bounded number of tokens; past it he is refused and every pending token stays good', async () => {
    const first = await tokenise('visa');
    // Starts at 1 because the first token already counts, so the limit is reached exactly and the
    // next request is the one refused.
    for (let index = 1; index < CARD_TOKENS_PER_CALLER; index += 1) await tokenise('visa');
    const refused = await fetch(`${standIn.url}${TOKENIZER_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...CARDS.mastercard, month: '12', year: YEAR }),
    });
    expect(refused.status).toBe(429);
    expect(issuedTokens(standIn.db).size).toBe(CARD_TOKENS_PER_CALLER);
    // The oldest token still works, so none was pushed out to make room.
    expect(await store(first, 'Visa', '1111')).toEqual(expect.any(String));
  });

  test('that expired is forgotten', async () => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // Each token gets a caller of its own, so the limit per caller doesn't stop the loop.
    for (let index = 0; index < CARD_TOKENS_PER_CALLER - 1; index += 1)
      await keepCardToken(standIn.db, `tok_stale_${index}`, { brand: 'visa', last4: '1111' }, `198.51.100.${index}`);
    jest.spyOn(Date, 'now').mockReturnValue(now + CARD_TOKEN_LIFETIME_MS / 2);
    const fresh = await tokenise('visa');
    // The stale tokens are now 1 ms past their lifetime, while the fresh one is just over half way
    // through its own. With the next token that leaves two.
    jest.spyOn(Date, 'now').mockReturnValue(now + CARD_TOKEN_LIFETIME_MS + 1);
    const next = await tokenise('mastercard');
    expect(issuedTokens(standIn.db).size).toBe(2);
    expect(await store(fresh, 'Visa', '1111')).toEqual(expect.any(String));
    expect(await store(next, 'Mastercard', '4444')).toEqual(expect.any(String));
  });
});
