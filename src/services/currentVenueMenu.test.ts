/*
 * Checks how the current venue's menu is held, merged and memoised, by driving a real redux store
 * and reading the answers back. Each test gets a new store and a new subject subscribed to it,
 * then dispatches venue data and asks getMenu or includes. The cases cover the time before data
 * arrives, the merging of several menus, and when a memoised menu must be returned or dropped.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { createStore } from 'redux';
import { selectVenue, setCurrentVenueData } from '../store/actions';
import { rootReducer } from '../store/reducers';
import type { CurrentVenue, MenuEntryRecord, ServiceTypeCode, VenueMenu } from '../store/types';
import { createCurrentVenueMenu, type CurrentVenueMenu } from './currentVenueMenu';

/**
 * Entry ids and item ids get different prefixes because the merged lists are compared by entry id
 * while includes looks up the item id.
 */
const entry = (id: string, price = 1000): MenuEntryRecord => ({ id: `e-${id}`, price, item: { id: `i-${id}` } });

const menu = (id: string, serviceType: ServiceTypeCode, ...itemIds: string[]): VenueMenu => ({
  id,
  serviceType,
  menu: { id: `m-${id}`, currency: 'SEK', entries: itemIds.map((itemId) => entry(itemId)) },
});

/**
 * A function, so that each call gives a new record: one test changes its copy, and the subject
 * ignores a record it already holds. The table menu sits between the two take-away menus to show
 * that filtering keeps their order.
 */
const venueA = (): CurrentVenue => ({
  id: 'A',
  name: 'Tamsel Centrum',
  menus: [
    menu('ta1', 'TAKE_AWAY', 'latte', 'bun'),
    menu('table', 'TABLE_SERVICE', 'soup'),
    menu('ta2', 'TAKE_AWAY', 'tea', 'cake', 'pie'),
  ],
});

const venueB: CurrentVenue = { id: 'B', name: 'Tamsel Hamnen', menus: [menu('b', 'TAKE_AWAY', 'bagel')] };

let subject: CurrentVenueMenu;
let store: ReturnType<typeof createStore<ReturnType<typeof rootReducer>, Parameters<typeof rootReducer>[1]>>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  subject = createCurrentVenueMenu();
  store = createStore(rootReducer);
  // Subscribing does not read the present state, so venue data has to be dispatched after this
  // line to be held.
  subject.subscribe(store);
});

/**
 * Gives undefined, not an empty list, when no menu matches; the DELIVERY row below relies on that.
 */
const entryIds = (serviceType?: ServiceTypeCode | null) => subject.getMenu(serviceType)?.entries.map((e) => e.id);

describe('before any venue with a name', () => {
  test('there is no menu and nothing is included', () => {
    expect(subject.getMenu('TAKE_AWAY')).toBeUndefined();
    store.dispatch(selectVenue('A'));
    // Selecting gives a venue without a name, which the subscription passes over, so nothing is
    // held yet.
    expect(subject.getMenu('TAKE_AWAY')).toBeUndefined();
    expect(subject.includes('i-latte', 'TAKE_AWAY')).toBe(false);
  });
});

describe('merging', () => {
  beforeEach(() => {
    store.dispatch(setCurrentVenueData(venueA()));
  });

  test.each([
    ['TAKE_AWAY' as const, ['e-latte', 'e-bun', 'e-tea', 'e-cake', 'e-pie']],
    ['TABLE_SERVICE' as const, ['e-soup']],
    [undefined, ['e-latte', 'e-bun', 'e-soup', 'e-tea', 'e-cake', 'e-pie']],
    ['DELIVERY' as const, undefined],
  ])('the menu for %p lists %p', (serviceType, expected) => {
    expect(entryIds(serviceType)).toEqual(expected);
  });

  test('the merged menu is the first matching menu with the others appended', () => {
    expect(subject.getMenu('TAKE_AWAY')).toMatchObject({ id: 'm-ta1', currency: 'SEK' });
  });

  // Unlike getMenu, includes looks at one menu only: the first of the given type, or the first of
  // all without a type. So i-soup is not found without a type, although the merged menu lists
  // e-soup.
  test.each([
    ['i-latte', 'TAKE_AWAY' as const, true],
    ['i-tea', 'TAKE_AWAY' as const, false], // only on the second take-away menu
    ['i-soup', 'TABLE_SERVICE' as const, true],
    ['i-latte', undefined, true],
    ['i-soup', undefined, false],
    ['i-latte', 'DELIVERY' as const, false],
  ])('includes(%p, %p) is %p', (itemId, serviceType, expected) => {
    expect(subject.includes(itemId, serviceType)).toBe(expected);
  });

  test('the held venue is a copy source only: changing a result does not reach the store', () => {
    // The merged entries are a newly built array of cloned entries, so the store's first menu
    // keeps its two, latte and bun.
    subject.getMenu('TAKE_AWAY')?.entries.push(entry('intruder'));
    expect(store.getState().venue.menus?.[0].menu.entries).toHaveLength(2);
  });
});

describe('memo', () => {
  test('repeated calls with unchanged data return the identical record', () => {
    store.dispatch(setCurrentVenueData(venueA()));
    const first = subject.getMenu('TAKE_AWAY');
    store.dispatch({ type: 'SOMETHING_ELSE' } as never);
    expect(subject.getMenu('TAKE_AWAY')).toBe(first);
    expect(subject.getMenu(undefined)).not.toBe(first);
    // Both calls use the key "A.", while the take-away menu is kept under "A.TAKE_AWAY".
    expect(subject.getMenu(undefined)).toBe(subject.getMenu(null));
  });

  test("today's data replacing restored data is priced from today's data", () => {
    store.dispatch(setCurrentVenueData(venueA()));
    const restored = subject.getMenu('TAKE_AWAY');
    store.dispatch(selectVenue('A'));
    expect(subject.getMenu('TAKE_AWAY')).toBe(restored); // still the previous data until today's arrives

    const today = venueA();
    // The venue id stays A, so the memo key is the same as before; only emptying the memo for the
    // new record lets 4500 replace the default 1000.
    today.menus![0].menu.entries[0] = entry('latte', 4500);
    store.dispatch(setCurrentVenueData(today));
    const fresh = subject.getMenu('TAKE_AWAY');
    expect(fresh).not.toBe(restored);
    expect(fresh?.entries[0].price).toBe(4500);
    expect(subject.getMenu('TAKE_AWAY')).toBe(fresh);
  });

  test('selecting another venue answers for the previous one until its data arrives', () => {
    store.dispatch(setCurrentVenueData(venueA()));
    store.dispatch(selectVenue('B'));
    expect(entryIds('TAKE_AWAY')).toContain('e-latte');
    store.dispatch(setCurrentVenueData(venueB));
    expect(entryIds('TAKE_AWAY')).toEqual(['e-bagel']);
  });

  test('nothing is never memoised: a menu that arrives later is found', () => {
    store.dispatch(setCurrentVenueData({ ...venueB, menus: [] }));
    expect(subject.getMenu('TAKE_AWAY')).toBeUndefined();
    store.dispatch(setCurrentVenueData(venueB));
    expect(entryIds('TAKE_AWAY')).toEqual(['e-bagel']);
  });
});
