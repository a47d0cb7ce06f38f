/*
 * Checks the pure rules behind activating an offer, without rendering or a store. getTotalSum is
 * tried on its own with choices that fit the offer and the menu and with ones that do not.
 * activationOf is then run on one offer of each type, and its actions are compared with those
 * built by the real action creators, in dispatch order. A fixed random source makes the basket ids
 * predictable.
 */
import { describe, expect, test } from '@jest/globals';
import { addToOfferBasket, setOrderOffer, setServiceType } from '../../store/actions';
import type { MenuEntryRecord, ServiceTypeCode, User } from '../../store/types';
import { activationOf, getTotalSum, type ActivationInput } from './activation';
import type { OfferDetails } from './documents';

/**
 * The bun's price of 999 is there for its discount: 10 % of it is 99.9, which shows that the sums
 * are not rounded.
 */
const entries: MenuEntryRecord[] = [
  { id: 'me-sandwich', price: 500, item: { id: 'itm-sandwich' } },
  { id: 'me-coffee', price: 400, item: { id: 'itm-coffee' } },
  { id: 'me-bun', price: 999, item: { id: 'itm-bun' } },
];

/**
 * One stage of each discount type. The stages' own item lists can stay empty, because getTotalSum
 * looks up the entry on the menu and does not check it against the stage.
 */
const staged: OfferDetails = {
  id: 'off-lunch',
  type: 'STAGED_BUNDLE',
  nameLang: { id: 'l1', se: 'Lunch med kaffe', en: 'Lunch with coffee' },
  stages: [
    { id: 'st-1', discountRate: 10, discountType: 'PERCENTAGE', items: [] },
    { id: 'st-2', discountRate: 1, discountType: 'PRICE', items: [] },
  ],
};

describe('getTotalSum', () => {
  // Each row gives the choices by stage id and the expected sums. For both stages, 500 becomes 450
  // and 400 becomes 300, so the price is 900 and the discount 50 + 100 = 150. A choice with an
  // unknown stage or entry is skipped whole, adding to neither sum.
  test.each([
    ['nothing chosen', {}, { price: 0, discount: 0 }],
    // 10 % of 500 and one krona off 400
    ['both stages', { 'st-1': 'me-sandwich', 'st-2': 'me-coffee' }, { price: 900, discount: 150 }],
    ['a percentage leaves its fraction', { 'st-1': 'me-bun' }, { price: 999, discount: 99.9 }],
    // the menu changed under the guest: the lost entry counts as nothing instead of NaN
    ['an entry no longer on the menu', { 'st-1': 'me-gone', 'st-2': 'me-coffee' }, { price: 400, discount: 100 }],
    ['a stage the offer does not have', { 'st-9': 'me-coffee' }, { price: 0, discount: 0 }],
  ])('%s', (_, values, expected) => {
    const total = getTotalSum(staged, values, entries);
    expect(total.price).toBe(expected.price);
    // The discount is a difference of floating-point numbers, so 99.9 need not come out exactly.
    expect(total.discount).toBeCloseTo(expected.discount, 9);
  });
});

const bundle: OfferDetails = {
  id: 'off-fika',
  type: 'BUNDLE',
  nameLang: { id: 'l2', se: 'Fikapaket', en: 'Fika deal' },
  items: [{ id: 'itm-coffee' }, { id: 'itm-bun' }],
};
const discount: OfferDetails = {
  id: 'off-member',
  type: 'ORDER_DISCOUNT',
  nameLang: { id: 'l3', se: 'Medlemsrabatt 20 %', en: 'Member discount 20 %' },
  discountRate: 20,
  discountType: 'PERCENTAGE',
};

/**
 * With no service type chosen and no table, a known offer type yields a take-away action first,
 * unless the row overrides the service type.
 */
const base: Omit<ActivationInput, 'offer'> = {
  tokenId: 'tok-1',
  stagedMode: false,
  values: {},
  entries,
  serviceType: null,
  user: { table: null },
  // Gives the number 0.25 as a bundle's basket id and the text "0.25" for a staged line.
  random: () => 0.25,
};

describe('activationOf', () => {
  // Each row holds a title, what it changes in base, the expected actions and whether the builder
  // opens. The unknown type expects no action at all, not even the service type, because
  // activationOf returns before it works out the default.
  test.each([
    [
      'a bundle appends a bundle line with a number basket id and the items',
      { offer: bundle },
      [
        setServiceType('TAKE_AWAY'),
        addToOfferBasket({
          basketId: 0.25,
          offerId: 'off-fika',
          tokenId: 'tok-1',
          items: [{ id: 'itm-coffee' }, { id: 'itm-bun' }],
        }),
      ],
      false,
    ],
    [
      'an order discount becomes the order offer under its translated name',
      { offer: discount, serviceType: 'DELIVERY' as const },
      [
        setOrderOffer({
          id: 'off-member',
          name: 'Medlemsrabatt 20 %',
          discountRate: 20,
          discountType: 'PERCENTAGE',
          tokenId: 'tok-1',
        }),
      ],
      false,
    ],
    ['a staged offer in the light box goes on to its builder', { offer: staged }, [setServiceType('TAKE_AWAY')], true],
    [
      'a staged offer in its builder appends a staged line with a text basket id and the sums',
      {
        offer: staged,
        stagedMode: true,
        serviceType: 'TAKE_AWAY' as const,
        values: { 'st-1': 'me-sandwich', 'st-2': 'me-coffee' },
      },
      [
        addToOfferBasket({
          basketId: '0.25',
          offerId: 'off-lunch',
          stages: { 'st-1': 'me-sandwich', 'st-2': 'me-coffee' },
          price: 900,
          discount: 150,
          tokenId: 'tok-1',
        }),
      ],
      false,
    ],
    ['an offer of another type writes nothing', { offer: { id: 'off-x', type: 'MYSTERY' } }, [], false],
  ])('%s', (_, input, actions, openStages) => {
    expect(activationOf({ ...base, ...input })).toEqual({ actions, openStages });
  });

  // The columns are the service type already chosen, the user, and the service type the activation
  // sets, null for none. A chosen type wins even over a table, as the DELIVERY row shows.
  const cases: [ServiceTypeCode | null, Pick<User, 'table'> | null, ServiceTypeCode | null][] = [
    [null, null, 'TAKE_AWAY'],
    [null, { table: { id: 'tbl-4' } }, 'TABLE_SERVICE'],
    ['DELIVERY', { table: { id: 'tbl-4' } }, null],
    ['TAKE_AWAY', null, null],
  ];
  test.each(cases)('with service type %p and user %p the activation sets %p', (serviceType, user, expected) => {
    const { actions } = activationOf({ ...base, offer: bundle, serviceType, user });
    // The bundle's basket action is filtered out, so an empty list means that the service type was
    // left alone.
    expect(actions.filter((action) => action.type === 'SET_SERVICE_TYPE')).toEqual(
      expected ? [setServiceType(expected)] : [],
    );
  });

  // The service type is given so that the first action is the basket line. With null it would be
  // the same take-away action both times, and the two would compare equal.
  test('the same bundle activated twice gives two lines with their own basket ids', () => {
    const [first, second] = [0.1, 0.2].map(
      (value) => activationOf({ ...base, offer: bundle, serviceType: 'TAKE_AWAY', random: () => value }).actions[0],
    );
    expect(first).not.toEqual(second);
  });
});
