/*
 * Checks which cards the offers row shows, in what order, and when a token counts as already used.
 * The offers differ in id, creation time and venues; each table row passes some of them through
 * offerEntries with the same current venue and compares only the resulting keys, so one list
 * proves selection and order together. The tokenInUse cases share basket lines and an order offer
 * that carry different token ids or none, so a match can come from one place only.
 */
import { describe, expect, test } from '@jest/globals';
import type { OfferBasketLine, OrderOffer } from '../../../store/types';
import type { HomeOffer } from '../types';
import { offerEntries, tokenInUse } from './offerEntries';

/**
 * An offer built without venues gets an empty list, which counts as valid at any venue.
 */
const offer = (id: string, createdAt: string | null, venues: string[] = []): HomeOffer => ({
  id,
  createdAt,
  venues: venues.map((venueId) => ({ id: venueId })),
});

const here = 'ven-here';
const anywhere = offer('off-anywhere', '2024-05-01T00:00:00.000Z');
const onlyHere = offer('off-here', '2024-05-03T00:00:00.000Z', [here, 'ven-other']);
/**
 * The newest of the dated offers, so where it is missing from a user's row the venue filter
 * removed it, not the sorting.
 */
const elsewhere = offer('off-elsewhere', '2024-05-09T00:00:00.000Z', ['ven-other']);
const sameTimeA = offer('off-a', '2024-05-02T00:00:00.000Z');
const sameTimeB = offer('off-b', '2024-05-02T00:00:00.000Z');
/**
 * Without a date the time counts as minus infinity, which puts the offer last.
 */
const undated = offer('off-undated', null);

/**
 * A user entry's key is its token id and a guest entry's is its offer id, hence the two kinds of
 * expected value below.
 */
const keys = (...args: Parameters<typeof offerEntries>) => offerEntries(...args).map((entry) => entry.key);

describe('offerEntries', () => {
  test.each([
    [
      'a user sees the tokens valid here, newest first',
      {
        tokens: [
          { id: 't1', offer: anywhere },
          { id: 't2', offer: elsewhere },
          { id: 't3', offer: onlyHere },
        ],
      },
      [],
      ['t3', 't1'],
    ],
    [
      'a user without a token valid here sees nothing, default offers or not',
      {
        tokens: [
          { id: 't2', offer: elsewhere },
          { id: 't4', offer: null },
        ],
      },
      [anywhere],
      [],
    ],
    [
      'two tokens of one offer are two cards',
      {
        tokens: [
          { id: 't1', offer: anywhere },
          { id: 't5', offer: anywhere },
        ],
      },
      [],
      ['t1', 't5'],
    ],
    [
      'a guest sees every default offer whatever its venues',
      null,
      [anywhere, elsewhere, undated, onlyHere],
      ['off-elsewhere', 'off-here', 'off-anywhere', 'off-undated'],
    ],
    [
      'equal times keep the order the backend gave',
      null,
      [sameTimeB, anywhere, sameTimeA],
      ['off-b', 'off-a', 'off-anywhere'],
    ],
  ])('%s', (_, user, defaults, expected) => {
    // In the first row t2 is dropped for its venue, then t3 of 3 May comes before t1 of 1 May.
    expect(keys(user, defaults, here)).toEqual(expected);
  });

  test('a guest entry carries no token, a user entry its own', () => {
    expect(offerEntries(null, [anywhere], here)[0].tokenId).toBeUndefined();
    expect(offerEntries({ tokens: [{ id: 't1', offer: anywhere }] }, [], here)[0].tokenId).toBe('t1');
  });
});

describe('tokenInUse', () => {
  const bundleLine: OfferBasketLine = { basketId: 0.4, offerId: 'o', tokenId: 't1', items: [] };
  const stagedLine: OfferBasketLine = {
    basketId: '0.5',
    offerId: 'o',
    stages: {},
    price: 0,
    discount: 0,
    tokenId: 't2',
  };
  // This line has no token id at all, and the bare string in the basket below has none either;
  // both must be passed over without a match.
  const itemLine: OfferBasketLine = {
    offerId: 'o',
    item: { id: 'me', basketId: '1', price: 1, variations: [], selectedVariations: [] },
  };
  const orderOffer: OrderOffer = { id: 'o', name: 'x', discountRate: 1, discountType: 'PRICE', tokenId: 't3' };

  test.each([
    ['a bundle line', 't1', true],
    ['a staged line', 't2', true],
    ['the order offer', 't3', true],
    ['a token nothing was made from', 't9', false],
    ['a default offer, which has no token', undefined, false],
  ])('%s', (_, tokenId, expected) => {
    expect(tokenInUse(tokenId, [bundleLine, stagedLine, itemLine, 'off-bare'], orderOffer)).toBe(expected);
  });

  test('lines without a token never mark a default offer', () => {
    // Here both sides are undefined and would compare as equal; only the early return for a
    // missing token id keeps the answer false.
    const untokened: OfferBasketLine = { basketId: 1, offerId: 'o', tokenId: undefined, items: [] };
    expect(tokenInUse(undefined, [untokened], { ...orderOffer, tokenId: undefined })).toBe(false);
  });
});
