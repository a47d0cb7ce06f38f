/*
 * Checks the recommendations row at two levels: the pure matching of recommended items to menu
 * entries, then the rendered row as service type and venue change. The rendered tests need three
 * parts in step: the redux store, the current venue menu service that watches it, and the
 * component, which reads its menu from that service. `setup` connects them and returns `unwatch`,
 * which each test calls at its end so that the service stops following a finished store.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';
import { analytics } from '../../../services/analytics';
import { subscribe as watchVenue } from '../../../services/currentVenueMenu';
import { setCurrentVenueData, setServiceType } from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import type { CurrentVenue, MenuEntryRecord, ServiceTypeCode } from '../../../store/types';
import { renderWithWrappers } from '../../../testing';
import type { HomeRecommendation, HomeUser } from '../types';
import { HomeRecommendations, keptRecommendations } from './HomeRecommendations';

/**
 * The menu entry and the item it sells have separate ids: recommendations are matched by item id,
 * but the entry id is what gets opened. No test reads the price.
 */
const entry = (id: string, itemId: string): MenuEntryRecord => ({ id, price: 4200, item: { id: itemId } });

/**
 * Swedish and English titles are the same, so the expected labels hold in either language.
 */
const recommendation = (id: string, itemId: string, title: string): HomeRecommendation => ({
  id,
  item: {
    id: itemId,
    titleLang: { id: `t-${itemId}`, se: title, en: title },
    image: { id: `img-${itemId}`, file: { id: `f-${itemId}`, url: `https://files.example/v1/tamsel/${itemId}` } },
  },
});

const menuOf = (...entries: MenuEntryRecord[]) => ({ id: 'm', currency: 'SEK', entries });

describe('which recommendations are kept', () => {
  const latte = recommendation('r1', 'i-latte', 'Caffè latte');
  const bun = recommendation('r2', 'i-bun', 'Kanelbulle');
  // Same item as `latte` under another recommendation id, to show that repeated items are not
  // merged.
  const latteAgain = recommendation('r3', 'i-latte', 'Caffè latte');

  // Each row gives a name, the recommendations, the menu and the expected pairs of recommendation
  // id and entry id. In the first row the menu lists the bun before the latte, yet the latte stays
  // first, so the order comes from the recommendations.
  test.each([
    [
      'every item on the menu, in the backend order',
      [latte, bun],
      menuOf(entry('e-bun', 'i-bun'), entry('e-latte', 'i-latte')),
      [
        ['r1', 'e-latte'],
        ['r2', 'e-bun'],
      ],
    ],
    ['items missing from the menu are dropped', [latte, bun], menuOf(entry('e-bun', 'i-bun')), [['r2', 'e-bun']]],
    ['no menu for the service type keeps nothing', [latte, bun], undefined, []],
    [
      'two recommendations of one item open the same entry',
      [latte, latteAgain],
      menuOf(entry('e-latte', 'i-latte')),
      [
        ['r1', 'e-latte'],
        ['r3', 'e-latte'],
      ],
    ],
    [
      'an item on the menu twice opens its first entry',
      [latte],
      menuOf(entry('e-latte-1', 'i-latte'), entry('e-latte-2', 'i-latte')),
      [['r1', 'e-latte-1']],
    ],
    [
      'a recommendation without an item is dropped',
      [{ id: 'r9', item: null }],
      menuOf(entry('e-latte', 'i-latte')),
      [],
    ],
  ])('%s', (_, recommendations, menu, expected) => {
    // Only the two ids of each result are compared, which keeps the table short while still fixing
    // the order and the chosen entry.
    expect(keptRecommendations(recommendations, menu).map((kept) => [kept.recommendation.id, kept.entry.id])).toEqual(
      expected,
    );
  });
});

describe('HomeRecommendations', () => {
  // take-away holds only the latte; table service holds the bun and the latte twice
  const venue: CurrentVenue = {
    id: 'ven-rec',
    name: 'Tamsel Test',
    menus: [
      { id: 'vm-ta', serviceType: 'TAKE_AWAY', menu: menuOf(entry('ta-latte', 'i-latte')) },
      {
        id: 'vm-ts',
        serviceType: 'TABLE_SERVICE',
        menu: menuOf(entry('ts-bun', 'i-bun'), entry('ts-latte', 'i-latte'), entry('ts-latte-2', 'i-latte')),
      },
    ],
  };
  // The bun comes before the latte here, and table service sells both, while take-away sells only
  // the latte.
  const demo: HomeUser = {
    id: 'usr-1',
    recommendations: [recommendation('r1', 'i-bun', 'Kanelbulle'), recommendation('r2', 'i-latte', 'Caffè latte')],
  };
  let event: jest.SpiedFunction<typeof analytics.event>;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spy is made anew before each test because `restoreAllMocks` removes it afterwards; calls
    // of one test are thus not counted in the next.
    event = jest.spyOn(analytics, 'event').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  function setup(shown: HomeUser | null, serviceType: ServiceTypeCode | null, held: CurrentVenue = venue) {
    const store = createStore(rootReducer);
    // The service starts watching before the venue data is dispatched, so that it takes part in
    // that change; the component's `getMenu` reads from the service and not from the store.
    const unwatch = watchVenue(store);
    store.dispatch(setCurrentVenueData(held));
    store.dispatch(setServiceType(serviceType));
    const { navigator } = renderWithWrappers(
      (navigator) => <HomeRecommendations user={shown} navigator={navigator} />,
      { store, screenInstanceId: 'home-1' },
    );
    return { store, navigator, unwatch };
  }

  // Reads every button on screen, which works because the row's cards are the only buttons
  // rendered here.
  const cardTitles = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);

  test('a guest sees no row and no title', () => {
    const { unwatch } = setup(null, 'TAKE_AWAY');
    expect(screen.queryByTestId('home-recommendations')).toBeNull();
    expect(screen.queryByText('Beställ dina vanligaste')).toBeNull();
    unwatch();
  });

  test('the row follows the service type: hidden while its menu holds none, shown when another holds them', () => {
    const user: HomeUser = { id: 'usr-1', recommendations: [recommendation('r1', 'i-bun', 'Kanelbulle')] };
    // The bun is sold at table service only, so take-away leaves nothing to show although the user
    // has a recommendation.
    const { store, unwatch } = setup(user, 'TAKE_AWAY');
    expect(screen.queryByTestId('home-recommendations')).toBeNull();
    act(() => {
      store.dispatch(setServiceType('TABLE_SERVICE'));
    });
    expect(screen.getByText('Beställ dina vanligaste')).toBeTruthy();
    expect(cardTitles()).toEqual(['Kanelbulle']);
    unwatch();
  });

  test('a press records the item and opens its first entry of the current menu under its name', () => {
    const { navigator, unwatch } = setup(demo, 'TABLE_SERVICE');
    expect(cardTitles()).toEqual(['Kanelbulle', 'Caffè latte']);
    fireEvent.press(screen.getByRole('button', { name: 'Caffè latte' }));
    expect(event).toHaveBeenCalledWith('Recommendations', 'Clicked', 'Caffè latte');
    // Table service holds the latte as `ts-latte` and `ts-latte-2`; the first one is opened, by
    // its entry id and not by `i-latte`.
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'ItemDetails',
      title: 'Caffè latte',
      passProps: { id: 'ts-latte' },
    });
    unwatch();
  });

  test('a new venue renders the row again with that venue menu', () => {
    const { store, unwatch } = setup(demo, 'TAKE_AWAY');
    expect(cardTitles()).toEqual(['Caffè latte']);
    // The service type stays `TAKE_AWAY`, so only the venue data changes. The component has to
    // select the venue slice to render again, as the menu service is no part of its props or
    // state.
    act(() => {
      store.dispatch(
        setCurrentVenueData({
          id: 'ven-rec-2',
          name: 'Tamsel Två',
          menus: [{ id: 'vm-2', serviceType: 'TAKE_AWAY', menu: menuOf(entry('v2-bun', 'i-bun')) }],
        }),
      );
    });
    expect(cardTitles()).toEqual(['Kanelbulle']);
    unwatch();
  });
});
