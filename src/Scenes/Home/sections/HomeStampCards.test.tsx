/*
 * Checks the stamp card section in two layers: the helpers for look, grid and completeness by
 * direct calls, then the rendered component with a store, a fake backend client and a navigator
 * that records light boxes. Small builders make cards, stamps and users with predictable ids, so
 * an expected announcement can be written with the same builder. In the component tests `setup`
 * selects a venue, `mount` renders a user, `rerender` plays a home refresh, and `lightBoxes` holds
 * what was announced.
 */
import { gql, type ApolloClient } from '@apollo/client';
import { beforeEach, describe, expect, test } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { createStore } from 'redux';
import type { LightBoxParams } from '../../../platform/navigation/types';
import { selectVenue } from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import { THEMED_VENUE_ID } from '../../../theme';
import { fakeBackendClient, passPropsOf, renderWithWrappers, testNavigator } from '../../../testing';
import { StampCardGold } from '../Components/StampCardGold';
import { StampCardLarge } from '../Components/StampCardLarge';
import { StampCardPink } from '../Components/StampCardPink';
import { StampCardTeal } from '../Components/StampCardTeal';
import { StampCardWhite } from '../Components/StampCardWhite';
import type { HomeStamp, HomeStampCard, HomeUser } from '../types';
import { applicableCards, chooseStampCardVariant, completeCards, HomeStampCards, stampGrid } from './HomeStampCards';

/**
 * The current venue unless a test picks another. In the tamsel edition it gets the pink card,
 * while `THEMED_VENUE_ID` gets the white one.
 */
const SODERMALM = 'ven-tamsel-sodermalm';

/**
 * Without `venues` the card is valid everywhere. The two languages have different texts, so
 * finding "Kort coffee" on the screen also shows that the Swedish one was chosen.
 */
const card = (id: string, count: number, venues: string[] = []): HomeStampCard => ({
  id,
  count,
  nameLang: { id: `n-${id}`, se: `Kort ${id}`, en: `Card ${id}` },
  descriptionLang: { id: `d-${id}`, se: `Om ${id}`, en: `About ${id}` },
  icon: 'coffee',
  venues: venues.map((venueId) => ({ id: venueId })),
});

/**
 * Ids count from 1, so a shorter list is the start of a longer one: `stampsOn('coffee', 10)`
 * equals the first ten of `stampsOn('coffee', 12)`. The tests rely on this to name the stamps that
 * are announced.
 */
const stampsOn = (cardId: string, count: number): HomeStamp[] =>
  Array.from({ length: count }, (_, index) => ({ id: `${cardId}-s${index + 1}`, stampCard: { id: cardId } }));

const user = (cards: HomeStampCard[], stamps: HomeStamp[]): HomeUser => ({
  id: 'usr-1',
  stampCards: cards,
  stamps,
});

describe('choosing the look of the stamp cards', () => {
  // The venue goes before the edition: haldune gives the gold card without a venue but the white
  // one at the themed venue. Unknown editions fall back to white. The last row uses names that
  // plain objects inherit, for which a careless table lookup would return a built-in function
  // instead of a card.
  test.each([
    [THEMED_VENUE_ID, 'tamsel', StampCardWhite],
    [THEMED_VENUE_ID, 'haldune', StampCardWhite],
    [SODERMALM, 'tamsel', StampCardPink],
    [undefined, 'vornak', StampCardWhite],
    [undefined, 'fennamo', StampCardWhite],
    [undefined, 'whitelabel', StampCardWhite],
    [undefined, 'pivanta', StampCardLarge],
    [undefined, 'haldune', StampCardGold],
    [undefined, 'color', StampCardTeal],
    [undefined, 'somebrand', StampCardWhite],
    ['constructor', 'toString', StampCardWhite],
  ])('venue %s in edition %s gets its look', (venueId, edition, expected) => {
    expect(chooseStampCardVariant(venueId, edition)).toBe(expected);
  });
});

describe('the stamp grid', () => {
  // Cells come in rows of three with the remainder last, so 10 gives 3, 3, 3 and 1. Filling runs
  // in reading order: 4 stamps fill the first row and one cell of the second. Stamps beyond the
  // count add no cells, as 12 on a card of 10 shows.
  test.each([
    [10, 4, [[true, true, true], [true, false, false], [false, false, false], [false]]],
    [10, 12, [[true, true, true], [true, true, true], [true, true, true], [true]]],
    [
      6,
      0,
      [
        [false, false, false],
        [false, false, false],
      ],
    ],
    [2, 1, [[true, false]]],
  ])('a card of %i with %i unseen stamps', (count, collected, rows) => {
    expect(stampGrid(count, collected)).toEqual(rows);
  });
});

describe('which cards count', () => {
  const everywhere = card('coffee', 10);
  const here = card('lunch', 6, [SODERMALM]);
  const elsewhere = card('tea', 3, ['ven-tamsel-hornstull']);

  test('cards without venues and cards of the current venue, in the backend order', () => {
    // The card of the other venue comes first in the input, so the result shows both that it is
    // dropped and that the rest keep their order.
    expect(applicableCards([elsewhere, here, everywhere], SODERMALM).map((c) => c.id)).toEqual(['lunch', 'coffee']);
    expect(applicableCards(null, SODERMALM)).toEqual([]);
  });

  test('a complete card is announced with its first `count` stamps; other venues are never announced', () => {
    // The tea card has all 3 of its 3 stamps, so only its venue can keep it out. Coffee has 12 for
    // 10, which shows the cut to the first ten.
    const stamps = [...stampsOn('coffee', 12), ...stampsOn('lunch', 6), ...stampsOn('tea', 3)];
    const complete = completeCards([everywhere, here, elsewhere], stamps, SODERMALM);
    expect(complete.map(({ card: c, stamps: s }) => [c.id, s.map((stamp) => stamp.id)])).toEqual([
      ['coffee', stampsOn('coffee', 10).map((stamp) => stamp.id)],
      ['lunch', stampsOn('lunch', 6).map((stamp) => stamp.id)],
    ]);
    expect(completeCards([everywhere], stampsOn('coffee', 9), SODERMALM)).toEqual([]);
  });

  // a count that is no count of stamps would otherwise complete the card with no stamps, again at every refresh
  test.each([-3, 0, 2.5, Number.NaN])('a card counted %p stamps is never complete', (count) => {
    // Four stamps are more than -3, 0 and 2.5, so comparing the numbers alone would call those
    // cards complete.
    expect(completeCards([card('odd', count)], stampsOn('odd', 4), SODERMALM)).toEqual([]);
  });
});

describe('HomeStampCards', () => {
  // Lets a test set `seen` on one stamp in the cache, as a marked stamp would have it, without
  // running a mutation.
  const seenFragment = gql`
    fragment Seen on Stamp {
      id
      seen
    }
  `;
  let client: ApolloClient;

  beforeEach(() => {
    // A new client for each test, so stamps marked as seen in one cache do not count as seen in
    // the next.
    ({ client } = fakeBackendClient());
  });

  function setup(venueId: string = SODERMALM) {
    const store = createStore(rootReducer);
    store.dispatch(selectVenue(venueId));
    const { navigator } = testNavigator('home-1');
    const lightBoxes: LightBoxParams[] = [];
    // Only records the request: no light box is drawn, and an announcement counts as open until
    // the test calls its `onDismissed`.
    navigator.showLightBox.mockImplementation((params) => {
      lightBoxes.push(params);
    });
    // Kept apart from `mount` so that a test can pass the same element with another user to
    // `rerender`.
    const ui = (shown: HomeUser) => <HomeStampCards user={shown} navigator={navigator} />;
    const mount = (shown: HomeUser) => renderWithWrappers(ui(shown), { store, client });
    return { ui, mount, lightBoxes };
  }

  // `queryAll` gives an empty list when nothing matches, where `getAll` would throw, so zero cells
  // can be counted too.
  const filledCells = () => screen.queryAllByTestId('stamp-filled').length;
  const emptyCells = () => screen.queryAllByTestId('stamp-empty').length;

  test('four of ten stamps: 3, 3, 3 and 1 cells with the first four filled, and no announcement', () => {
    const { mount, lightBoxes } = setup();
    mount(user([card('coffee', 10)], stampsOn('coffee', 4)));
    expect(screen.getByText('Kort coffee')).toBeTruthy();
    expect(screen.getByText('Om coffee')).toBeTruthy();
    expect(screen.getByRole('image', { name: '4/10' })).toBeTruthy();
    expect([filledCells(), emptyCells()]).toEqual([4, 6]);
    expect(lightBoxes).toEqual([]);
  });

  test('a card whose count is below zero shows its name without stamps and is not announced', () => {
    const { mount, lightBoxes } = setup();
    mount(user([card('coffee', -3)], stampsOn('coffee', 4)));
    expect(screen.getByText('Kort coffee')).toBeTruthy();
    // The card itself stays in the section; only its grid is left out.
    expect(screen.queryByTestId('stamp-grid')).toBeNull();
    expect([filledCells(), emptyCells()]).toEqual([0, 0]);
    expect(lightBoxes).toEqual([]);
  });

  test('no stamp cards, or none valid here, give no section', () => {
    const { ui, mount } = setup();
    const { rerender } = mount(user([], []));
    expect(screen.queryByTestId('home-stamp-cards')).toBeNull();
    // This card is complete, 3 of 3, but belongs to another venue, so it gives neither a section
    // nor a card.
    rerender(ui(user([card('tea', 3, ['ven-tamsel-hornstull'])], stampsOn('tea', 3))));
    expect(screen.queryByTestId('home-stamp-cards')).toBeNull();
  });

  test('twelve of ten stamps: all cells filled and the card announced with its first ten stamps', () => {
    const { mount, lightBoxes } = setup();
    mount(user([card('coffee', 10)], stampsOn('coffee', 12)));
    expect([filledCells(), emptyCells()]).toEqual([10, 0]);
    expect(lightBoxes).toHaveLength(1);
    // `toMatchObject` passes over further fields such as `onDismissed`, but an array must have the
    // same length, so an eleventh stamp would fail here.
    expect(lightBoxes[0]).toMatchObject({
      screen: 'StampCardModal',
      passProps: { card: { id: 'coffee', count: 10 }, stamps: stampsOn('coffee', 10) },
      style: { backgroundBlur: 'none', backgroundColor: '#000000aa' },
    });
  });

  test('two complete cards open two light boxes', () => {
    const { mount, lightBoxes } = setup();
    mount(
      user([card('coffee', 10), card('lunch', 6, [SODERMALM])], [...stampsOn('coffee', 10), ...stampsOn('lunch', 7)]),
    );
    // Both open in the order of the cards, the second without waiting for the first to be
    // dismissed.
    expect(lightBoxes.map((box) => passPropsOf(box, 'StampCardModal').card?.id)).toEqual(['coffee', 'lunch']);
  });

  test('a home refresh while the announcement shows does not pile a second one on it', () => {
    const { ui, mount, lightBoxes } = setup();
    const { rerender } = mount(user([card('coffee', 10)], stampsOn('coffee', 10)));
    // A new user object with the same content, as a refetch would bring. `onDismissed` has not
    // been called, so the first announcement still holds back another.
    rerender(ui(user([card('coffee', 10)], stampsOn('coffee', 10))));
    expect(lightBoxes).toHaveLength(1);
  });

  test('after OK the acknowledged stamps leave the card at once, before the home data is refetched', () => {
    const { ui, mount, lightBoxes } = setup();
    const stale = user([card('coffee', 10)], stampsOn('coffee', 12));
    const { rerender } = mount(stale);
    // what the OK step's optimistic results leave in the cache
    for (const stamp of passPropsOf(lightBoxes[0], 'StampCardModal').stamps ?? []) {
      // The type name and the id together address the cached stamp, so the flag lands on the very
      // stamps the light box was given.
      client.cache.writeFragment({ fragment: seenFragment, data: { __typename: 'Stamp', id: stamp.id, seen: true } });
    }
    lightBoxes[0].onDismissed?.();
    // The copy is a new object that still lists all twelve stamps, so the difference can only come
    // from the cache.
    rerender(ui({ ...stale }));
    expect(lightBoxes).toHaveLength(1);
    // Twelve stamps less the ten acknowledged leave 2 filled and 8 empty, too few for another
    // announcement.
    expect([filledCells(), emptyCells()]).toEqual([2, 8]);
  });

  test('stamps whose marking did not stick are announced again at the next update', () => {
    const { ui, mount, lightBoxes } = setup();
    const stale = user([card('coffee', 10)], stampsOn('coffee', 10));
    const { rerender } = mount(stale);
    // Dismissed with nothing written to the cache: the ten stamps still count as unseen, so the
    // next render finds the card complete again.
    lightBoxes[0].onDismissed?.();
    rerender(ui({ ...stale }));
    expect(lightBoxes).toHaveLength(2);
  });

  test('at the configured venue the white card is drawn, elsewhere in the tamsel build the pink one', () => {
    const shown = user([card('coffee', 10)], stampsOn('coffee', 1));
    const nameColour = () => {
      // The style may be nested arrays with empty parts, so it is flattened and the last colour
      // wins, as React Native resolves it: `#000`, nothing, `#333` gives `#333`.
      const style = [screen.getByText('Kort coffee').props.style].flat(Infinity) as { color?: string }[];
      return style.reduce<string | undefined>((colour, part) => part?.color ?? colour, undefined);
    };
    const first = setup(THEMED_VENUE_ID);
    const { unmount } = first.mount(shown);
    expect(nameColour()).toBe('#333');
    unmount();
    const second = setup(SODERMALM);
    // `screen` follows the latest render, so `nameColour` now reads the card of the second store's
    // venue.
    second.mount(shown);
    expect(nameColour()).toBe('#db4691');
  });
});
