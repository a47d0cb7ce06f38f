/*
 * Checks how a theme is put together from the common table and one more particular table, an
 * edition's or a venue's, and that the result cannot be changed. The edition is a field of a
 * mocked configuration object that the tests rewrite through `useEdition` and that is set back
 * after each test. Expected values are mostly worked out from `themes` itself, by listing the
 * paths of its leaves and looking each one up.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { Dimensions } from 'react-native';

// Jest lifts this call above the imports, so `getTheme` loads with the mocked configuration.
jest.mock('../config/editionConfig', () => ({ __esModule: true, EditionConfig: { PACKAGE_SUFFIX: 'tamsel' } }));

import { EditionConfig } from '../config/editionConfig';
import { getTheme } from './getTheme';
import { THEMED_VENUE_ID, themes } from './themes';

/**
 * This is the same object `getTheme` imports, so a write to it changes the edition for the next
 * call.
 */
const config = EditionConfig as { PACKAGE_SUFFIX: string };

function useEdition(edition: string) {
  config.PACKAGE_SUFFIX = edition;
}

/** Every leaf path of a record, such as "order.PENDING.title.color"; `images` counts as one leaf. */
function leafPaths(value: unknown, prefix = ''): string[] {
  // Null and empty records are leaves too, so they still count when two themes are compared: `{ a:
  // { b: 1, c: {} } }` gives `a.b` and `a.c`.
  if (prefix === 'images' || value === null || typeof value !== 'object' || Object.keys(value).length === 0) {
    return [prefix];
  }
  return Object.entries(value).flatMap(([key, inner]) => leafPaths(inner, prefix ? `${prefix}.${key}` : key));
}

/** the value at a leaf path, or undefined where a table leaves it out */
function valueAt(record: unknown, leaf: string): unknown {
  // A table may lack a whole branch, so the walk carries undefined on to the end instead of
  // throwing.
  return leaf.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], record);
}

// The tests share one configuration object, and those that never call `useEdition` expect tamsel.
afterEach(() => useEdition('tamsel'));

describe('getTheme', () => {
  // Each value of a theme is the more particular table's, where it has one, and else the common theme's.
  test.each<[string, string | undefined, () => unknown]>([
    ['a tamsel venue without its own theme', undefined, () => themes.tamsel],
    ['an unknown tamsel venue', 'some-other-venue', () => themes.tamsel],
    ['the venue with its own theme, none of the edition theme', THEMED_VENUE_ID, () => themes.venues[THEMED_VENUE_ID]],
  ])('%s gets common with the particular table over it', (_, venueId, particular) => {
    const theme = getTheme(venueId);
    for (const leaf of leafPaths(themes.common)) {
      // The path stands on both sides so that a failure names the leaf. For the themed venue the
      // fallback is the common table, so a value leaking in from tamsel shows up wherever the two
      // differ.
      expect([leaf, valueAt(theme, leaf)]).toEqual([leaf, valueAt(particular(), leaf) ?? valueAt(themes.common, leaf)]);
    }
  });

  // `venues` and `common` are real keys of `themes` without being editions, so a bare lookup by
  // edition would find a record for them.
  test.each(['nonexistent', 'venues', 'common', ''])('the edition key %p gives the common theme alone', (edition) => {
    useEdition(edition);
    expect(getTheme()).toEqual(themes.common);
  });

  test('values an edition leaves out come from common, one status at a time', () => {
    useEdition('whitelabel');
    const theme = getTheme();
    // PENDING is overridden while its sibling SCHEDULED is not, which shows that the merge goes
    // below `order` and does not replace it whole.
    expect(theme.order.SCHEDULED).toEqual(themes.common.order.SCHEDULED);
    expect(theme.order.DELIVERING).toEqual(themes.common.order.DELIVERING);
    expect(theme.order.PENDING).toMatchObject({ background: '#00283c', title: { color: '#f7237c' } });
    expect(theme.details).toEqual(themes.common.details);

    useEdition('fennamo');
    expect(getTheme().navbar).toEqual({
      ...themes.common.navbar,
      font: 'HelveticaNeue',
      background: '#fff',
      color: '#000',
    });
    expect(getTheme().order).toEqual(themes.common.order);
  });

  test('the width-based tile height is 0.24 of the window width', () => {
    useEdition('pivanta');
    // A window 500 wide gives `120px`.
    expect(getTheme().category.height).toBe(`${0.24 * Dimensions.get('window').width}px`);
  });

  test.each(['tamsel', 'vornak', 'fennamo', 'haldune', 'pivanta', 'whitelabel', 'color'])(
    'the %s theme is complete and adds no key the common theme lacks',
    (edition) => {
      useEdition(edition);
      // Equal sorted lists rule out both a missing leaf and an extra one; key order does not
      // matter.
      expect(leafPaths(getTheme()).sort()).toEqual(leafPaths(themes.common).sort());
      expect(leafPaths(getTheme(THEMED_VENUE_ID)).sort()).toEqual(leafPaths(themes.common).sort());
    },
  );

  test('a Theme is read-only: a change does not take, and neither the table nor a later Theme changes', () => {
    // A deep copy is needed, as a second reference to `themes` would change along with it.
    const before = structuredClone(themes);
    const edition = getTheme();
    const venue = getTheme(THEMED_VENUE_ID);
    // shares no record with the table it was built from
    expect(edition.base).not.toBe(themes.common.base);
    expect(edition.order.PENDING.title).not.toBe(themes.tamsel.order?.PENDING?.title);
    expect(venue.navbar).not.toBe(themes.venues[THEMED_VENUE_ID].navbar);

    // The changes aim at different depths, from a new top-level key down to `order.PENDING.title`,
    // so protecting the outer record alone would not be enough.
    const changes: (() => unknown)[] = [
      () => (edition.base.color = 'changed'),
      () => (edition.order.PENDING.title.color = 'changed'),
      () => (venue.navbar.background = 'changed'),
      () => (venue.homepage.titles.bold = true),
      () => Object.assign(edition, { extra: {} }),
    ];
    for (const change of changes) {
      try {
        change();
      } catch {
        // strict code gets a TypeError; either way nothing may change
      }
    }
    // Literal colours are compared, because a value read from the table would hide a change that
    // reached both.
    expect(edition.base.color).toBe('#999a9d');
    expect(edition.order.PENDING.title.color).toBe('#e466a5');
    expect(venue.navbar.background).toBe('#fff155');
    expect(venue.homepage.titles.bold).toBe(themes.common.homepage.titles.bold);
    expect(edition).not.toHaveProperty('extra');

    expect(themes).toEqual(before);
    expect(getTheme().base.color).toBe('#999a9d');
    expect(getTheme(THEMED_VENUE_ID).navbar.background).toBe('#fff155');
  });
});
