/*
 * Runs Browse against a real store and the real currentVenueMenu, to show that its list follows
 * the venue's data, the venue and the service type. The category is put in the Apollo cache
 * beforehand and the network is held, so a change in the list can only come from the store. Each
 * test sets up a starting state, dispatches inside act, then compares the row ids or the prices
 * shown, and finally unsubscribes.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { useDispatch } from 'react-redux';
import { createStore } from 'redux';

jest.mock('../../Components/FloatingActionMenu', () => ({ FloatingActionMenu: () => null }));
jest.mock('../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));

import { currentVenueMenu } from '../../services/currentVenueMenu';
import { selectVenue, setCurrentVenueData, setServiceType } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { rootReducer } from '../../store/reducers';
import { selectCurrentVenue } from '../../store/selectors';
import type { CurrentVenue, ServiceTypeCode, VenueMenu } from '../../store/types';
import { fakeBackendClient, renderWithWrappers, type TestNavigator } from '../../testing';
import { Browse } from './Browse';
import { browseQuery } from './documents';

const lang = (id: string, se: string) => ({ __typename: 'Lang', id, se, en: se, no: null });
/**
 * The defaultPrice of 100 differs from the menu prices used below, so a card showing it instead of
 * the menu's price would fail the price checks.
 */
const item = (id: string, title: string) => ({
  __typename: 'Item',
  id,
  title,
  titleLang: lang(`t-${id}`, title),
  description: null,
  descriptionLang: null,
  order: null,
  defaultPrice: 100,
  sizes: null,
  image: null,
});
const category = {
  __typename: 'Category',
  id: 'cat-1',
  name: 'Kaffe',
  items: [item('i-latte', 'Latte'), item('i-te', 'Te')],
};

/**
 * The entry id is the item id with me- in front, so i-latte gives me-i-latte and its row has the
 * testID entry-me-i-latte.
 */
const menu = (serviceType: ServiceTypeCode, entries: [string, number][]): VenueMenu => ({
  id: `menu-${serviceType}`,
  serviceType,
  menu: { id: `m-${serviceType}`, entries: entries.map(([id, price]) => ({ id: `me-${id}`, price, item: { id } })) },
});
/**
 * Latte costs 4200 on one menu and 4500 on the other, and Te is on the first only, so a switch of
 * service type shows in both the prices and the rows.
 */
const venueA: CurrentVenue = {
  id: 'ven-a',
  name: 'Södermalm',
  menus: [
    menu('TAKE_AWAY', [
      ['i-latte', 4200],
      ['i-te', 3000],
    ]),
    menu('TABLE_SERVICE', [['i-latte', 4500]]),
  ],
};
const venueB: CurrentVenue = { id: 'ven-b', name: 'Hornstull', menus: [menu('TAKE_AWAY', [['i-te', 2500]])] };

/** The screen as the registry shows it: with the current venue from the store. */
function Screen({ navigator }: { navigator: TestNavigator['navigator'] }) {
  // Reading the venue through the selector renders Browse again with a new venue prop after a
  // dispatch; a fixed prop would hide the changes under test.
  const venue = useAppSelector(selectCurrentVenue);
  const dispatch = useDispatch();
  return <Browse categoryId="cat-1" navigator={navigator} venue={venue} dispatch={dispatch} />;
}

/**
 * The order matters: a Redux subscription hears only later dispatches, so it is made first, and
 * the cache is filled before rendering so that the first render finds the category.
 */
function setup(venue: CurrentVenue) {
  const store = createStore(rootReducer);
  const unsubscribe = currentVenueMenu.subscribe(store);
  store.dispatch(setCurrentVenueData(venue));
  store.dispatch(setServiceType('TAKE_AWAY'));
  // the network never answers: what is listed comes from the cached category
  const { client } = fakeBackendClient(() => 'hold');
  client.writeQuery({ query: browseQuery, variables: { categoryId: 'cat-1' }, data: { category } });
  renderWithWrappers((navigator) => <Screen navigator={navigator} />, {
    store,
    client,
    screenInstanceId: 'browse-rebuild',
  });
  return { store, unsubscribe };
}

const listed = () => screen.queryAllByTestId(/^entry-/).map((row) => String(row.props.testID));
/** the prices the cards show, in list order */
const prices = () => screen.queryAllByText(/^\d+(\.5)?:-$/).map((text) => text.props.children as string);

describe('Browse rebuilds its list when the current menu changes', () => {
  test("the venue's data arriving after the category fills the list", () => {
    // A venue without a name counts as not loaded, so Browse passes no menu and lists nothing
    // although the category is cached.
    const { store, unsubscribe } = setup({ id: 'ven-a' });
    expect(listed()).toEqual([]);
    // act flushes the render and the effect that rebuilds the entries before the next expectation
    // reads them.
    act(() => {
      store.dispatch(setCurrentVenueData(venueA));
    });
    expect(listed()).toEqual(['entry-me-i-latte', 'entry-me-i-te']);
    expect(prices()).toEqual(['42:-', '30:-']);
    unsubscribe();
  });

  test("a change of service type lists that menu's entries at its prices", () => {
    const { store, unsubscribe } = setup(venueA);
    expect(prices()).toEqual(['42:-', '30:-']);
    act(() => {
      store.dispatch(setServiceType('TABLE_SERVICE'));
    });
    expect(listed()).toEqual(['entry-me-i-latte']);
    expect(prices()).toEqual(['45:-']);
    unsubscribe();
  });

  test("a change of venue never shows the last venue's menu while the new one loads", () => {
    const { store, unsubscribe } = setup(venueA);
    expect(listed()).toEqual(['entry-me-i-latte', 'entry-me-i-te']);
    act(() => {
      store.dispatch(selectVenue('ven-b'));
    });
    // Latte and Te must be gone already here, before the data of ven-b arrives; otherwise the old
    // venue's entries could still be opened.
    expect(listed()).toEqual([]);
    act(() => {
      store.dispatch(setCurrentVenueData(venueB));
    });
    expect(listed()).toEqual(['entry-me-i-te']);
    // Te cost 3000 at the first venue and costs 2500 here, so 25:- proves that the price was
    // replaced along with the list.
    expect(prices()).toEqual(['25:-']);
    unsubscribe();
  });
});
