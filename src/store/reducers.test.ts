/*
 * Checks the root reducer as a pure function: the start values, what a placed order leaves behind,
 * a table of single actions, and the move of basket lines when the service type or the menus
 * change. The table runs against a fully filled state, and a row lists just the slices that should
 * differ, so an unexpected change in another slice fails too. The fixtures are shared between
 * tests, which works as long as reducers return new values instead of writing into old ones. No
 * store or saga takes part; the tests hand actions to the reducer directly.
 */
import { describe, expect, test } from '@jest/globals';
import * as A from './actions';
import { DEFAULT_LOCATION, rootReducer, type RootState } from './reducers';
import type { BasketLine, OfferBasketLine } from './types';

/**
 * An undefined state makes the slices fall back to their default parameters. No slice handles this
 * action type, so nothing but the defaults comes back; the cast gets the foreign type past the
 * compiler.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@test/INIT' } as never);

/**
 * Lines built with the default share the menu entry id 'me-1' and differ in basketId, so a removal
 * that went by id would take out both line('1') and line('2') and fail the table.
 */
const line = (basketId: string, id = 'me-1'): BasketLine => ({
  id,
  basketId,
  price: 4200,
  sizes: null,
  variations: [],
  selectedVariations: [],
});
/**
 * Its basket id is the number 17, which lets the table show that removing '17' as text does not
 * match.
 */
const bundle: OfferBasketLine = { basketId: 17, offerId: 'off-bundle', tokenId: 'tok-1', items: [{ id: 'itm-1' }] };
const staged: OfferBasketLine = {
  basketId: '42',
  offerId: 'off-staged',
  stages: { s1: 'me-1' },
  price: 8000,
  discount: 1000,
};
/**
 * Has no basketId of its own: the id '99' sits on the nested line, and a removal has to look
 * there.
 */
const offerItem: OfferBasketLine = { offerId: 'off-item', item: line('99') };

const venueData = { id: 'ven-1', name: 'Tamsel Södermalm', menus: [] };

/**
 * Each slice differs from its start value, so a reset or a wrongly kept value shows up in the
 * comparison. The outer object and the arrays are new on each call, while fixtures such as bundle
 * are the same objects every time.
 */
function full(): RootState {
  return {
    ...initial(),
    user: { id: 'usr-demo' },
    authToken: 'token',
    temporaryAuthToken: 'temporary',
    orderComment: 'no onions',
    selectedPaymentMethod: 'card-1',
    orderId: 'ord-1',
    deviceToken: { os: 'android', token: 'device-token' },
    pageView: 'HOME',
    deliveryAddress: 'loc-1',
    basket: [line('1'), line('2')],
    orderOffer: { id: 'off-order', name: 'Tio procent', discountRate: 10, discountType: 'PERCENTAGE' },
    offerBasket: [bundle, staged, offerItem, 'off-bare'],
    venue: venueData,
    orders: [{ id: 'ord-1', status: 'PENDING' }],
    serviceType: 'DELIVERY',
    currentLocation: { error: null, latitude: 59.3, longitude: 18.0 },
    isFirstStartApp: false,
    language: 'en',
  };
}

describe('initial state', () => {
  test('every slice starts at its documented value', () => {
    // The whole state is compared, so a slice added to the root reducer fails here until its start
    // value is listed. The 'se' comes from EditionConfig.LANGUAGE and ties this test to the
    // configuration it runs with.
    expect(initial()).toEqual({
      user: null,
      authToken: null,
      temporaryAuthToken: null,
      orderComment: null,
      selectedPaymentMethod: 'CREDITS',
      orderId: null,
      deviceToken: null,
      pageView: null,
      deliveryAddress: null,
      basket: [],
      orderOffer: null,
      offerBasket: [],
      venue: {},
      orders: [],
      serviceType: null,
      currentLocation: { error: null, latitude: '59.329323', longitude: '18.068581' },
      isFirstStartApp: true,
      language: 'se',
    });
  });
});

describe('a placed order', () => {
  test('takes out the lines it sent and the order offer, and leaves the lines the menu does not sell', () => {
    // The flag is what makes a line count as not sold by the current menu. Both baskets get one
    // flagged and one unflagged line, so keeping everything or dropping everything fails.
    const unsold = { ...line('2'), unavailable: true };
    const unsoldBundle = { ...bundle, unavailable: true };
    let state = rootReducer(undefined, A.addToBasket(line('1')));
    state = rootReducer(state, A.addToBasket(unsold));
    state = rootReducer(state, A.addToOfferBasket(unsoldBundle));
    state = rootReducer(state, A.addToOfferBasket('off-bare'));
    state = rootReducer(state, A.setOrderOffer({ id: 'o', name: '10 %', discountRate: 10, discountType: 'FIXED' }));
    const after = rootReducer(state, A.clearOrderedLines());
    // line('1') and the bare 'off-bare' carry no flag and count as sent, so each basket is left
    // with its one flagged line.
    expect([after.basket, after.offerBasket, after.orderOffer]).toEqual([[unsold], [unsoldBundle], null]);
  });
});

describe('slice table', () => {
  // A row holds the test's name, the action, and the slices expected to change from full(). An
  // empty object means that the action must change nothing.
  const cases: [string, { type: string; [field: string]: unknown }, Partial<RootState>][] = [
    ['SET_USER', A.setUser({ id: 'usr-2' }), { user: { id: 'usr-2' } }],
    ['SET_AUTH_TOKEN', A.setAuthToken('t2'), { authToken: 't2' }],
    ['SET_AUTH_TOKEN with nothing', A.setAuthToken(null), { authToken: null }],
    ['SET_TEMPORARY_AUTH_TOKEN', A.setTemporaryAuthToken('tmp2'), { temporaryAuthToken: 'tmp2' }],
    ['SET_ORDER_COMMENT', { type: 'SET_ORDER_COMMENT', comment: 'extra napkins' }, { orderComment: 'extra napkins' }],
    ['SET_SELECTED_PAYMENT_METHOD', A.setSelectedPaymentMethod('CREDITS'), { selectedPaymentMethod: 'CREDITS' }],
    ['SET_ORDER_ID', A.setOrderId('ord-2'), { orderId: 'ord-2' }],
    ['SET_DEVICE_TOKEN', A.setDeviceToken({ os: 'ios', token: 'x' }), { deviceToken: { os: 'ios', token: 'x' } }],
    ['TRACK_PAGEVIEW', A.trackPageview('MENU'), { pageView: 'MENU' }],
    ['SET_DELIVERY_ADDRESS', A.setDeliveryAddress('loc-2'), { deliveryAddress: 'loc-2' }],
    ['ADD_TO_BASKET appends in order', A.addToBasket(line('3')), { basket: [line('1'), line('2'), line('3')] }],
    ['REMOVE_FROM_BASKET', A.removeFromBasket('1'), { basket: [line('2')] }],
    ['REMOVE_FROM_BASKET with an unknown id', A.removeFromBasket('nope'), {}],
    ['REMOVE_FROM_BASKET compares strictly', A.removeFromBasket(1), {}],
    ['REMOVE_FROM_BASKET without an id removes nothing', A.removeFromBasket(undefined), {}],
    [
      'ADD_TO_OFFER_BASKET stores the line as given',
      A.addToOfferBasket('off-2'),
      { offerBasket: [bundle, staged, offerItem, 'off-bare', 'off-2'] },
    ],
    [
      'REMOVE_FROM_OFFER_BASKET by a number id',
      A.removeFromOfferBasket(17),
      { offerBasket: [staged, offerItem, 'off-bare'] },
    ],
    ['REMOVE_FROM_OFFER_BASKET compares strictly', A.removeFromOfferBasket('17'), {}],
    ['REMOVE_FROM_OFFER_BASKET without an id removes nothing', A.removeFromOfferBasket(undefined), {}],
    [
      'REMOVE_FROM_OFFER_BASKET removes an offer item by its line’s id, and only it',
      A.removeFromOfferBasket('99'),
      { offerBasket: [bundle, staged, 'off-bare'] },
    ],
    [
      'CLEAR_BASKET empties both baskets and the offer, keeps the service type',
      A.clearBasket(),
      { basket: [], offerBasket: [], orderOffer: null },
    ],
    [
      'CLEAR_ORDERED_LINES with every line sold empties both baskets and the offer',
      A.clearOrderedLines(),
      { basket: [], offerBasket: [], orderOffer: null },
    ],
    ['SET_ORDER_OFFER', A.setOrderOffer(null), { orderOffer: null }],
    [
      'SELECT_VENUE keeps only the id and clears the address',
      A.selectVenue('ven-1'),
      { venue: { id: 'ven-1' }, deliveryAddress: null },
    ],
    ['SET_CURRENT_VENUE_DATA', A.setCurrentVenueData({ id: 'ven-2' }), { venue: { id: 'ven-2' } }],
    ['UPDATE_ORDERS', A.updateOrders([]), { orders: [] }],
    ['SET_SERVICE_TYPE with nothing', A.setServiceType(null), { serviceType: null }],
    [
      'SET_CURRENT_LOCATION failure stores exactly that',
      A.setCurrentLocation(null, null, 'denied'),
      { currentLocation: { error: 'denied', latitude: null, longitude: null } },
    ],
    ['IS_FIRST_START_APP', A.isFirstStartApp(true), { isFirstStartApp: true }],
    ['SELECTED_LANGUAGE', A.setLanguage('se'), { language: 'se' }],
    [
      'LOGOUT resets per slice and keeps the device token',
      A.logout(),
      {
        user: null,
        authToken: null,
        temporaryAuthToken: null,
        orderComment: null,
        orderId: null,
        deliveryAddress: null,
        basket: [],
        orderOffer: null,
        offerBasket: [],
        orders: [],
        serviceType: 'TAKE_AWAY',
        currentLocation: DEFAULT_LOCATION,
      },
    ],
  ];

  test.each(cases)('%s', (_, action, change) => {
    const before = full();
    // The text copy is taken before the reducer runs, because comparing the object with itself
    // afterwards could not reveal a change made in place.
    const frozen = JSON.stringify(before);
    const after = rootReducer(before, action as never);
    // Spreading the row over the old state gives the full expected state: REMOVE_FROM_BASKET with
    // '1' expects basket [line('2')] and the other slices as they were.
    expect(after).toEqual({ ...before, ...change });
    // reducers never change a value in place
    expect(JSON.stringify(before)).toBe(frozen);
    for (const key of Object.keys(change) as (keyof RootState)[]) {
      // A changed list must be a new array, since a store's readers usually detect change by
      // reference. Rows that expect an empty list are covered by the comparison above.
      if (Array.isArray(change[key]) && (change[key] as unknown[]).length > 0) expect(after[key]).not.toBe(before[key]);
    }
  });

  test('an action a slice does not handle leaves it identical', () => {
    const before = full();
    const after = rootReducer(before, A.trackPageview('FAQ'));
    // toBe compares references where toEqual would accept an equal copy, so a slice that rebuilds
    // its value for no reason fails here.
    expect(after.basket).toBe(before.basket);
    expect(after.venue).toBe(before.venue);
  });

  // The reducer matches this action through the constant USER_LANGUAGE, so the string cannot be
  // read off the constant's name and is pinned here.
  test('the language action type is SELECTED_LANGUAGE', () => {
    expect(A.setLanguage('en').type).toBe('SELECTED_LANGUAGE');
  });
});

describe('the baskets follow the service type', () => {
  // Both menus sell the item 'itm-bun', under different entry ids and at different prices, 3500
  // and 4000. The item id is the one thing the two entries have in common.
  const menus = [
    {
      id: 'vm-away',
      serviceType: 'TAKE_AWAY' as const,
      menu: { id: 'm-away', entries: [{ id: 'me-away-bun', price: 3500, item: { id: 'itm-bun' } }] },
    },
    {
      id: 'vm-delivery',
      serviceType: 'DELIVERY' as const,
      menu: { id: 'm-delivery', entries: [{ id: 'me-delivery-bun', price: 4000, item: { id: 'itm-bun' } }] },
    },
  ];
  // Adds the bun as the take-away menu sells it, entry id and price included, so a moved line is
  // easy to tell from one left alone.
  const withBun = (state: RootState) =>
    rootReducer(state, A.addToBasket({ ...line('b1', 'me-away-bun'), price: 3500 }));

  test.each<[string, (state: RootState) => RootState]>([
    ['a change of service type', (state) => rootReducer(state, A.setServiceType('DELIVERY'))],
    [
      "the venue's menus arriving after the service type was set",
      (state) => {
        // selectVenue cuts the venue down to its id, so there are no menus to move to when the
        // service type is set. The line has to wait in the basket until the venue data arrives.
        const set = rootReducer(rootReducer(state, A.selectVenue('ven')), A.setServiceType('DELIVERY'));
        return rootReducer(set, A.setCurrentVenueData({ id: 'ven', menus }));
      },
    ],
  ])('%s moves each line to the new menu at its price', (_, change) => {
    // The service type is still null here, so the menus are loaded but none has been chosen until
    // change runs.
    const start = withBun(rootReducer(initial(), A.setCurrentVenueData({ id: 'ven', menus })));
    const { basket } = change(start);
    expect(basket.map(({ id, price }) => [id, price])).toEqual([['me-delivery-bun', 4000]]);
  });

  test('actions that do not touch the service type or the menus leave the basket as it is', () => {
    const start = withBun(rootReducer(initial(), A.setCurrentVenueData({ id: 'ven', menus })));
    // The language action returns before the move is tried at all.
    expect(rootReducer(start, A.setLanguage('en')).basket).toBe(start.basket);
    // This action does run the move, but the line already sits on the take-away entry at 3500. The
    // old array must come back even so, which is why toBe is used.
    expect(rootReducer(start, A.setServiceType('TAKE_AWAY')).basket).toBe(start.basket);
  });
});
