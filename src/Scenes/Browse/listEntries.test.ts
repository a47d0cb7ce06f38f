/*
 * Checks how a category's items are matched with the entries of a menu and put in order. Most
 * cases build items and a menu by hand and compare the titles or ids that come out. The last one
 * takes its menus from the current-venue service instead, to show that its answer for a service
 * type can be passed straight to `listEntries`.
 */
import { describe, expect, test } from '@jest/globals';
import { createCurrentVenueMenu, type Menu } from '../../services/currentVenueMenu';
import type { CurrentVenue } from '../../store/types';
import type { CategoryItem } from './documents';
import { listEntries } from './listEntries';

/**
 * Both languages get the same text as `title`, so the order by translated title can be read from
 * the plain titles.
 */
const item = (id: string, title: string, order?: number | null): CategoryItem => ({
  id,
  title,
  titleLang: { id: `l-${id}`, se: title, en: title },
  order,
});

/**
 * Entry ids are the item ids with `me-` in front, which lets a test tell which entry was matched.
 */
const menuOf = (...itemIds: string[]): Menu => ({
  id: 'menu',
  entries: itemIds.map((id) => ({ id: `me-${id}`, price: 100, item: { id } })),
});

const titles = (items: CategoryItem[], menu: Menu | undefined) =>
  listEntries(items, menu).map((entry) => entry.item.title);

describe('listEntries', () => {
  test('highest order first, by title within one order, items without order as 0', () => {
    // The orders are 5, 5, 2, none and -1. The two fives are given as b, a and come out by title,
    // while d counts as 0 and so lands between 2 and -1.
    const items = [item('1', 'b', 5), item('2', 'a', 5), item('3', 'c', 2), item('4', 'd'), item('5', 'e', -1)];
    expect(titles(items, menuOf('1', '2', '3', '4', '5'))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('titles compare by code units: upper case first, Å Ä Ö after z; equal titles keep their order', () => {
    const items = [item('1', 'Öl'), item('2', 'banan'), item('3', 'Äpple'), item('4', 'Zebra'), item('5', 'banan')];
    const listed = listEntries(items, menuOf('1', '2', '3', '4', '5'));
    expect(listed.map((entry) => entry.item.title)).toEqual(['Zebra', 'banan', 'banan', 'Äpple', 'Öl']);
    // The titles alone can't show which "banan" came first, so the entry ids are compared: item 2
    // was given before item 5 and stays ahead.
    expect(listed.filter((entry) => entry.item.title === 'banan').map((entry) => entry.id)).toEqual(['me-2', 'me-5']);
  });

  test('items off the menu are dropped; no menu lists nothing', () => {
    const items = [item('1', 'a'), item('2', 'b')];
    expect(titles(items, menuOf('2'))).toEqual(['b']);
    expect(titles(items, undefined)).toEqual([]);
    expect(titles(items, menuOf())).toEqual([]);
  });

  test("a listed entry keeps the menu entry's id and price and carries the category's item", () => {
    const full = { ...item('1', 'a'), defaultPrice: 999, description: 'full' };
    // The entry's 4700 must win over the item's `defaultPrice` of 999, and the bare `{ id }` item
    // of the menu must be replaced by the full one.
    const menu: Menu = { id: 'm', entries: [{ id: 'me-x', price: 4700, item: { id: '1' } }] };
    expect(listEntries([full], menu)).toEqual([{ id: 'me-x', price: 4700, item: full }]);
  });

  test('entries without an item are skipped when looking an item up', () => {
    // The entry with the null item comes first, so the lookup has to pass it before it finds the
    // match. The double cast is there to get that null past the `Menu` type.
    const menu = {
      id: 'm',
      entries: [
        { id: 'me-bad', price: 1, item: null },
        { id: 'me-ok', price: 2, item: { id: '1' } },
      ],
    };
    expect(listEntries([item('1', 'a')], menu as unknown as Menu).map((entry) => entry.id)).toEqual(['me-ok']);
  });

  test("the service type picks the venue's menu; none set lists items on any of them", () => {
    const venue: CurrentVenue = {
      id: 'ven',
      name: 'Venue',
      menus: [
        { id: 'vm1', serviceType: 'TAKE_AWAY', menu: menuOf('1') },
        { id: 'vm2', serviceType: 'TABLE_SERVICE', menu: menuOf('2') },
      ],
    };
    const menus = createCurrentVenueMenu();
    let listener = () => {};
    // A minimal store: it hands out a fixed state and keeps the subscriber, so the test can
    // announce a state change by calling it.
    menus.subscribe({ getState: () => ({ venue }), subscribe: (next) => ((listener = next), () => {}) });
    listener();
    const items = [item('1', 'a'), item('2', 'b')];
    expect(titles(items, menus.getMenu('TAKE_AWAY'))).toEqual(['a']);
    // The venue has no menu for this service type, so nothing is listed; with null, the items of
    // both menus are.
    expect(titles(items, menus.getMenu('DELIVERY'))).toEqual([]);
    expect(titles(items, menus.getMenu(null))).toEqual(['a', 'b']);
  });
});
