/*
 * Tests the readers that turn stored text back into typed data: the slice checks, the versioned
 * envelope, the older layout and the stored money attempt. They take plain values and return
 * results, so neither a store nor a storage is set up here.
 */
import { describe, expect, test } from '@jest/globals';
import { checkSlices, migrateLegacyState, readStoredAttempt, readStoredState } from './persistedState';

/**
 * Holds just the fields the basket schema requires; cases spread it and break one field at a time.
 */
const line = { id: 'me-1', basketId: '1', price: 4200, variations: [], selectedVariations: [] };

describe('the checks of what was stored', () => {
  // `note` and `openNow` appear in no schema and survive because the records are loose; `sizes:
  // null` passes as nullish.
  test('records keep the fields no check names, and the ones it leaves open may be missing or null', () => {
    const slices = {
      basket: [{ ...line, note: 'utan lök', sizes: null }],
      user: { id: 'usr', name: null, creditCards: [{ id: 'card', last4: '4242' }] },
      venue: { id: 'v', supportEmail: null, openNow: true },
    };
    const { restored, rejected } = checkSlices(slices);
    expect(rejected).toEqual([]);
    expect(restored).toEqual(slices);
    // what is restored is a copy: the store never shares a record with the parsed text
    expect(restored.basket?.[0]).not.toBe(slices.basket[0]);
  });

  // `accuracy` is dropped because this schema is a strict list of keys, while the text `'18.0'`
  // passes, a coordinate being a number, a text or null.
  test('a closed record keeps only its own fields', () => {
    const currentLocation = { error: null, latitude: 59.3, longitude: '18.0', accuracy: 12 };
    expect(checkSlices({ currentLocation }).restored.currentLocation).toEqual({
      error: null,
      latitude: 59.3,
      longitude: '18.0',
    });
  });

  // One bad field rejects the whole slice, and the result names the slice, not the field.
  test.each<[string, unknown]>([
    ['a number given as text', { ...line, price: '42' }],
    ['a missing list', { ...line, variations: undefined }],
    ['null where only a text fits', { ...line, basketId: null }],
  ])('%s fails the check', (_, basketLine) => {
    expect(checkSlices({ basket: [basketLine] }).rejected).toEqual(['basket']);
  });

  // `dropped` means something was stored but cannot be used; `none` means there was nothing, and
  // only then is the older layout looked for.
  test.each<[string, ReturnType<typeof readStoredState>['kind'], string | null]>([
    ['nothing', 'none', null],
    ['no JSON', 'dropped', '{'],
    ['slices that are no record', 'dropped', JSON.stringify({ version: 1, slices: 'all' })],
    ['a version given as text', 'dropped', JSON.stringify({ version: '1', slices: {} })],
    ['this version', 'current', JSON.stringify({ version: 1, slices: { orderId: 'ord-1' } })],
  ])('a stored state of %s is read as %s', (_, kind, text) => {
    expect(readStoredState(text).kind).toBe(kind);
  });

  // Values are JSON inside JSON, hence the inner quotes: `'"ord-1"'` parses to `ord-1`. In the
  // second case `basket` is a list instead of a text, so the outer check fails and even the
  // readable `orderId` is given up.
  test('an earlier installation is read only when every slice of it is a text', () => {
    expect(migrateLegacyState(JSON.stringify({ orderId: '"ord-1"', authToken: '"jwt"' }))).toEqual({
      slices: { orderId: 'ord-1', authToken: 'jwt' },
      token: 'jwt',
    });
    expect(migrateLegacyState(JSON.stringify({ orderId: '"ord-1"', basket: [] }))).toBeNull();
  });
});

describe('readStoredAttempt', () => {
  const attempt = {
    kind: 'purchase',
    key: 'key-1',
    userId: 'usr-demo',
    operationName: 'CreateOrder',
    query: 'mutation CreateOrder { createOrder { id } }',
    variables: { venueId: 'v' },
    headers: { 'Idempotency-Key': 'key-1' },
    fingerprint: 'f',
  };

  test('gives back the attempt of this user as it was stored', () => {
    expect(readStoredAttempt(JSON.stringify(attempt), 'usr-demo')).toEqual(attempt);
  });

  // The first row has a valid shape and fails only on the comparison of user ids; the others fail
  // parsing or the schema, the empty `key` by its minimum length of 1.
  test.each<[string, string, string]>([
    ['of another user', JSON.stringify(attempt), 'usr-other'],
    ['of an unknown kind', JSON.stringify({ ...attempt, kind: 'refund' }), 'usr-demo'],
    ['without its key', JSON.stringify({ ...attempt, key: '' }), 'usr-demo'],
    ['with a header that is no text', JSON.stringify({ ...attempt, headers: { 'X-Amount': 100 } }), 'usr-demo'],
    ['that is no JSON', '{"kind":', 'usr-demo'],
  ])('an attempt %s is not read', (_, stored, userId) => {
    expect(readStoredAttempt(stored, userId)).toBeNull();
  });
});
