/*
 * Checks the pure rules behind the item page: how taps change the choices, what the total adds up
 * to, which required group blocks an add, and what goes into the basket line. Small builders make
 * groups and applied variations, and choices are built by replaying taps through `selectVariation`
 * rather than by writing maps by hand. The later suites therefore also depend on the tap rules
 * proved in the first one.
 */
import { describe, expect, test } from '@jest/globals';
import {
  buildBasketLine,
  getFlatSelectedVariationsIds,
  getTotal,
  listedGroups,
  missingRequiredGroup,
  selectVariation,
  serviceTypeForAdd,
  type ChoiceKind,
  type Choices,
} from './choices';
import type { AppliedVariation, DetailsEntry, VariationGroup } from './documents';

/**
 * Turns a record of id to price into variations, in the order the record is written for the ids
 * used here. An id that starts with `abs` gets `absolutePrice: true`. `required` sets the group's
 * own flag, which is separate from the one on the applied variation.
 */
const group = (id: string, type: string, prices: Record<string, number>, required = false): VariationGroup => ({
  id,
  type,
  required,
  title: { id: `t-${id}`, se: `Grupp ${id}`, en: `Group ${id}` },
  variations: Object.entries(prices).map(([variationId, price]) => ({
    id: variationId,
    name: variationId,
    nameLang: { id: `n-${variationId}`, se: variationId, en: variationId },
    price,
    absolutePrice: variationId.startsWith('abs'),
  })),
});

/**
 * `required` here is the flag on the applied variation, the one the required check reads. Passing
 * null for `of` gives an applied variation that carries no group.
 */
const applied = (id: string, of: VariationGroup | null, required = false): AppliedVariation => ({
  id,
  required,
  default: false,
  variation: null,
  group: of,
});

/**
 * Feeds each tap the result of the one before, as state updates do on the screen. `start` lets a
 * test go on from earlier choices.
 */
const apply = (steps: [string, string, ChoiceKind][], start: Choices = new Map()) =>
  steps.reduce((choices, [variation, groupId, kind]) => selectVariation(choices, variation, groupId, kind), start);

describe('choosing variations', () => {
  test.each<[string, [string, string, ChoiceKind][], Record<string, string[]>]>([
    [
      'a single choice replaces the one before',
      [
        ['a', 'g', 'SINGLE'],
        ['b', 'g', 'SINGLE'],
      ],
      { g: ['b'] },
    ],
    [
      'tapping the single choice again clears the group',
      [
        ['a', 'g', 'SINGLE'],
        ['a', 'g', 'SINGLE'],
      ],
      {},
    ],
    [
      'multiple choice: A, B, C then B leaves A, C',
      [
        ['A', 'g', 'MULTI'],
        ['B', 'g', 'MULTI'],
        ['C', 'g', 'MULTI'],
        ['B', 'g', 'MULTI'],
      ],
      { g: ['A', 'C'] },
    ],
    [
      'unchoosing the last multiple choice removes the group',
      [
        ['A', 'g', 'MULTI'],
        ['A', 'g', 'MULTI'],
      ],
      {},
    ],
  ])('%s', (_, steps, expected) => {
    // Turning the map into an object compares contents only, since `toEqual` ignores key order;
    // the order of groups is checked in the next test.
    expect(Object.fromEntries(apply(steps))).toEqual(expected);
  });

  test('flattening follows the order groups got their first choice; an emptied group chosen again goes last', () => {
    // G2 is entered first through x2, then G1; y2 joins G2 in its existing place, which gives x2,
    // y2, x1.
    const choices = apply([
      ['x2', 'G2', 'MULTI'],
      ['x1', 'G1', 'SINGLE'],
      ['y2', 'G2', 'MULTI'],
    ]);
    expect(getFlatSelectedVariationsIds(choices)).toEqual(['x2', 'y2', 'x1']);
    // numeric-looking group ids keep their choosing order too
    expect(
      getFlatSelectedVariationsIds(
        apply([
          ['a', '20', 'SINGLE'],
          ['b', '10', 'SINGLE'],
        ]),
      ),
    ).toEqual(['a', 'b']);
    // Tapping x2 and y2 again empties G2 and deletes its key. z2 then enters G2 anew behind G1, so
    // the result is x1, z2.
    const again = apply(
      [
        ['x2', 'G2', 'MULTI'],
        ['y2', 'G2', 'MULTI'],
        ['z2', 'G2', 'MULTI'],
      ],
      choices,
    );
    expect(getFlatSelectedVariationsIds(again)).toEqual(['x1', 'z2']);
  });

  test('choosing never changes the map it was given', () => {
    // The screen keeps the map as React state, so a change made in place would alter the previous
    // state and pass unnoticed as the same reference.
    const before = apply([['a', 'g', 'MULTI']]);
    selectVariation(before, 'b', 'g', 'MULTI');
    expect(getFlatSelectedVariationsIds(before)).toEqual(['a']);
  });
});

describe('total', () => {
  const extras = group('extras', 'MULTIPLE', { shot: 500, abssyrup: 700 });
  const appliedList = [applied('av1', extras), applied('av2', null)];

  test('without a choice the total is the entry price; chosen prices always add, absolute or not', () => {
    expect(getTotal(4200, appliedList, [])).toBe(4200);
    // 4200 + 500 + 700 = 5400: `abssyrup` is flagged as absolute, yet its price is added like the
    // other instead of replacing the entry price.
    expect(getTotal(4200, appliedList, ['shot', 'abssyrup'])).toBe(5400);
  });

  test('no entry counts from 0 and unknown ids add nothing', () => {
    // The missing price counts as 0, `shot` adds 500, and `nope` is found in no group and adds 0.
    expect(getTotal(undefined, appliedList, ['shot', 'nope'])).toBe(500);
  });
});

describe('required choices', () => {
  const milk = group('milk', 'SINGLE', { oat: 500 }, true);
  const bread = group('bread', 'SINGLE', { rye: 0 }, true);
  const sauce = group('sauce', 'SINGLE', { aioli: 0 }, true);

  test('reports only the first group, in applied order, that is required there and unchosen', () => {
    // The sauce group is marked required itself but its applied variation is not, so it is passed
    // over although it comes first. Bread is then reported before milk because of its place in
    // this list.
    const list = [applied('a0', sauce, false), applied('a1', bread, true), applied('a2', milk, true)];
    expect(missingRequiredGroup(list, new Map())?.id).toBe('bread');
    expect(missingRequiredGroup(list, apply([['rye', 'bread', 'SINGLE']]))?.id).toBe('milk');
    expect(
      missingRequiredGroup(
        list,
        apply([
          ['rye', 'bread', 'SINGLE'],
          ['oat', 'milk', 'SINGLE'],
        ]),
      ),
    ).toBeUndefined();
  });

  test('a group marked required whose applied variations are not required does not block', () => {
    expect(missingRequiredGroup([applied('a0', sauce, false)], new Map())).toBeUndefined();
  });

  test('clearing a required single choice blocks again', () => {
    // The second tap on oat deletes the key for milk. The check asks only whether the key exists,
    // so an empty array left behind would count as a choice.
    const list = [applied('a1', milk, true)];
    expect(
      missingRequiredGroup(
        list,
        apply([
          ['oat', 'milk', 'SINGLE'],
          ['oat', 'milk', 'SINGLE'],
        ]),
      )?.id,
    ).toBe('milk');
  });
});

describe('listed groups', () => {
  test('a group carried by several applied variations is listed once, where it first appears', () => {
    const milk = group('milk', 'SINGLE', { oat: 500, soy: 0 });
    const extras = group('extras', 'MULTI', { shot: 800 });
    // `a1` and `a3` carry the same group, and `a4` carries none and is skipped.
    const list = [applied('a1', milk), applied('a2', extras), applied('a3', milk), applied('a4', null)];
    expect(listedGroups(list).map((listed) => listed.id)).toEqual(['milk', 'extras']);
  });
});

describe('the basket line', () => {
  const milk = group('milk', 'SINGLE', { oat: 500, soy: 0 });
  const extras = group('extras', 'MULTI', { shot: 800 });
  const sizes = {
    id: 'sz',
    type: 'SORVELLE_CUP_SIZE',
    variations: [{ id: 'big', name: 'Stor', price: 500, absolutePrice: false }],
  };
  const entry: DetailsEntry = {
    id: 'me-latte',
    price: 4200,
    item: {
      id: 'itm-latte',
      titleLang: { id: 't', se: 'Latte' },
      sizes,
      appliedVariations: [applied('a1', milk, true), applied('a2', null), applied('a3', extras), applied('a4', milk)],
    },
  };

  test('holds every variation of every carried group, chosen ids in order, and no chosen size', () => {
    const choices = apply([
      ['shot', 'extras', 'MULTI'],
      ['oat', 'milk', 'SINGLE'],
    ]);
    // A fixed random source makes `basketId` predictable: 0.25 becomes the string '0.25'.
    const line = buildBasketLine(entry, getFlatSelectedVariationsIds(choices), () => 0.25);
    const variation = (id: string, price: number) => ({
      id,
      name: id,
      nameLang: { id: `n-${id}`, se: id, en: id },
      price,
      absolutePrice: false,
    });
    // Oat and soy appear twice because `a1` and `a4` both carry the milk group; the line repeats a
    // shared group, unlike the listed groups. `selectedVariations` follows the order of choosing,
    // so shot precedes oat even though milk is applied first.
    expect(line).toEqual({
      id: 'me-latte',
      basketId: '0.25',
      price: 4200,
      sizes,
      variations: [
        variation('oat', 500),
        variation('soy', 0),
        variation('shot', 800),
        variation('oat', 500),
        variation('soy', 0),
      ],
      selectedVariations: ['shot', 'oat'],
    });
    // `toEqual` treats a key holding undefined as absent, so this separate check is needed to
    // prove that the key is not there at all.
    expect(line).not.toHaveProperty('selectedSize');
  });

  test('a line is a copy: changing it leaves the loaded entry alone', () => {
    const line = buildBasketLine(entry, []);
    // The first variation of the line is the copy of oat, so the group's own oat must still cost
    // 500 afterwards.
    line.variations[0].price = 1;
    expect(milk.variations[0].price).toBe(500);
    // No random source is passed here, so this covers the default, whose values run from 0 up to
    // but not including 1.
    expect(Number(line.basketId)).toBeGreaterThanOrEqual(0);
    expect(Number(line.basketId)).toBeLessThan(1);
  });
});

// A user whose `table` is null and a user who is null both lead to take-away; only a table that is
// present gives table service.
test.each([
  ['a user at a table', { id: 'u', table: { id: 't' } }, 'TABLE_SERVICE'],
  ['a user without a table', { id: 'u', table: null }, 'TAKE_AWAY'],
  ['a user not loaded yet', null, 'TAKE_AWAY'],
])('the service type an add sets for %s', (_, user, expected) => {
  expect(serviceTypeForAdd(user)).toBe(expected);
});
