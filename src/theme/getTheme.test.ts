import { afterEach, describe, expect, jest, test } from '@jest/globals';
import cloneDeep from 'lodash/cloneDeep';
import { Dimensions } from 'react-native';

jest.mock('../app/editionConfig', () => ({ __esModule: true, default: { PACKAGE_SUFFIX: 'tamsel' } }));

import EditionConfig from '../app/editionConfig';
import { getTheme } from './getTheme';
import { THEMED_VENUE_ID, themes } from './themes';

const config = EditionConfig as { PACKAGE_SUFFIX: string };

function useEdition(edition: string) {
  config.PACKAGE_SUFFIX = edition;
}

/** Every leaf path of a record, such as "order.PENDING.title.color"; `images` counts as one leaf. */
function leafPaths(value: unknown, prefix = ''): string[] {
  if (prefix === 'images' || value === null || typeof value !== 'object' || Object.keys(value).length === 0) {
    return [prefix];
  }
  return Object.entries(value).flatMap(([key, inner]) => leafPaths(inner, prefix ? `${prefix}.${key}` : key));
}

afterEach(() => useEdition('tamsel'));

describe('getTheme', () => {
  test('a tamsel venue without its own theme gets common plus tamsel', () => {
    for (const venueId of [undefined, null, 'some-other-venue']) {
      const theme = getTheme(venueId);
      expect(theme.base).toEqual({ color: '#999a9d', background: '#02104a', linkColor: '#db4691' });
      expect(theme.navbar).toMatchObject({ background: '#000', color: '#3c7a86', buttons: '#3c7a86' });
      expect(theme.category.height).toBe('80px');
      expect(theme.order.SCHEDULED).toMatchObject({ background: '#00283c', title: { color: '#db4691' } });
      // left to the common theme
      expect(theme.statusBar).toBe(themes.common.statusBar);
      expect(theme.order.SCHEDULED.subtitle.lineHeight).toBe(themes.common.order.SCHEDULED.subtitle.lineHeight);
    }
  });

  test('the venue with its own theme gets common plus that theme and none of the edition theme', () => {
    const theme = getTheme(THEMED_VENUE_ID);
    expect(theme.statusBar).toBe('dark');
    expect(theme.base).toEqual({ color: '#00283c', background: '#fff155', linkColor: '#f46096' });
    expect(theme.category.height).toBe('60px');
    expect(theme.order.READY).toMatchObject({ background: '#f46096', subtitle: { color: '#00283c' } });
    expect(theme.order.DELIVERING).toMatchObject({ background: '#00283c', subtitle: { color: '#fff155' } });
    // the areas the venue theme leaves out come from common, not from tamsel
    expect(theme.details).toEqual(themes.common.details);
    expect(theme.checkout).toEqual(themes.common.checkout);
    expect(theme.homepage.header).toEqual(themes.common.homepage.header);
    expect(theme.offers.popup).toEqual(themes.common.offers.popup);
    expect(theme.sidebar.icon).toEqual(themes.common.sidebar.icon);
  });

  test.each(['nonexistent', 'venues', 'common', ''])('the edition key %p gives the common theme alone', (edition) => {
    useEdition(edition);
    expect(getTheme()).toEqual(themes.common);
  });

  test('values an edition leaves out come from common, one status at a time', () => {
    useEdition('whitelabel');
    const theme = getTheme();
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
    expect(getTheme().category.height).toBe(`${0.24 * Dimensions.get('window').width}px`);
  });

  test.each(['tamsel', 'vornak', 'fennamo', 'haldune', 'pivanta', 'whitelabel', 'color'])(
    'the %s theme is complete and adds no key the common theme lacks',
    (edition) => {
      useEdition(edition);
      expect(leafPaths(getTheme()).sort()).toEqual(leafPaths(themes.common).sort());
      expect(leafPaths(getTheme(THEMED_VENUE_ID)).sort()).toEqual(leafPaths(themes.common).sort());
    },
  );

  test('a Theme is read-only: a change does not take, and neither the table nor a later Theme changes', () => {
    const before = cloneDeep(themes);
    const edition = getTheme();
    const venue = getTheme(THEMED_VENUE_ID);
    // shares no record with the table it was built from
    expect(edition.base).not.toBe(themes.common.base);
    expect(edition.order.PENDING.title).not.toBe(themes.tamsel.order?.PENDING?.title);
    expect(venue.navbar).not.toBe(themes.venues[THEMED_VENUE_ID].navbar);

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
    expect(edition.base.color).toBe('#999a9d');
    expect(edition.order.PENDING.title.color).toBe('#db4691');
    expect(venue.navbar.background).toBe('#fff155');
    expect(venue.homepage.titles.bold).toBe(themes.common.homepage.titles.bold);
    expect(edition).not.toHaveProperty('extra');

    expect(themes).toEqual(before);
    expect(getTheme().base.color).toBe('#999a9d');
    expect(getTheme(THEMED_VENUE_ID).navbar.background).toBe('#fff155');
  });
});
