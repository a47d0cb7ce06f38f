/*
 * Presses its way through the item screen with a fake backend and a real redux store, then checks
 * what reaches the basket, the navigator, the alert and analytics. Each test calls `setup` for a
 * store and navigator of its own, and waits with a `find` query until the item has loaded. The
 * fixture is a latte with a required single-choice group and an optional multiple-choice one.
 * Prices are in hundredths, so 4200 shows as "42:-".
 */
import { describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'redux';

jest.mock('../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));
// Replaced so that the alert's title and text can be read from the mock's calls.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

import { analytics } from '../../services/analytics';
import { addToBasket, setAuthToken, setServiceType, setUser } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import type { BasketLine } from '../../store/types';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { ItemDetails } from './ItemDetails';
import { showAlert } from '../../platform/alert';

/**
 * English repeats the Swedish text unless given. The groups do differ ("Mjölk", "Milk"), so a
 * title taken from the wrong language would fail the tests.
 */
const lang = (id: string, se: string, en = se) => ({ __typename: 'Lang', id, se, en, no: null });
const variation = (id: string, name: string, price: number) => ({
  __typename: 'Variation',
  id,
  name,
  nameLang: lang(`n-${id}`, name),
  price,
  absolutePrice: false,
});
const milk = {
  __typename: 'VariationGroup',
  id: 'vg-milk',
  type: 'SINGLE',
  title: lang('t-milk', 'Mjölk', 'Milk'),
  required: true,
  variations: [variation('var-oat', 'Havredryck', 500), variation('var-milk', 'Mellanmjölk', 0)],
};
const extras = {
  __typename: 'VariationGroup',
  id: 'vg-extra',
  type: 'MULTIPLE',
  title: lang('t-extra', 'Tillval', 'Extras'),
  required: false,
  variations: [variation('var-shot', 'Extra shot', 800), variation('var-vanilla', 'Vaniljsirap', 600)],
};
/**
 * The applied variation is the group's first one with price 0, while the same variation inside the
 * group keeps its real price. A total of 61 can therefore only come from the group's prices.
 */
const appliedOf = (id: string, group: typeof milk, required: boolean) => ({
  __typename: 'AppliedVariation',
  id,
  default: false,
  required,
  variation: { __typename: 'Variation', id: group.variations[0].id, name: group.variations[0].name, price: 0 },
  group,
});

/**
 * The milk group hangs on two applied variations, which lets the tests check that the screen lists
 * it once. `selectedVariations` is empty, so the total starts at the bare price and the required
 * choice is still open.
 */
const entry = {
  __typename: 'MenuEntry',
  id: 'me-latte',
  price: 4200,
  selectedVariations: [],
  variations: [],
  item: {
    __typename: 'Item',
    id: 'itm-latte',
    title: 'Caffè latte',
    titleLang: lang('t-latte', 'Caffè latte'),
    description: 'Dubbel espresso',
    descriptionLang: lang('d-latte', 'Dubbel espresso med ångad mjölk.'),
    appliedVariations: [appliedOf('av-1', milk, true), appliedOf('av-2', milk, true), appliedOf('av-3', extras, false)],
    sizes: null,
    image: null,
  },
};

/**
 * Builds a store in the wanted state and renders the screen on it. A guest gets neither token nor
 * user, so `table` has an effect only together with `loggedIn`.
 */
function setup({
  loggedIn,
  table = null,
  serviceType = null,
  failures = 0,
}: {
  loggedIn: boolean;
  table?: { id: string } | null;
  serviceType?: 'DELIVERY' | null;
  /** how many requests fail before the backend answers */
  failures?: number;
}) {
  // Counts down across requests. With `failures` 1 the first request compares 1 > 0 and fails, the
  // second compares 0 > 0 and is answered.
  let failing = failures;
  // The answer holds both `venues` and `entry`, because this function does not look at which query
  // is asking.
  const { client } = fakeBackendClient(() =>
    failing-- > 0 ? { fail: 'Service unavailable' } : { data: { venues: [], entry } },
  );
  const store = createStore(rootReducer);
  if (loggedIn) {
    store.dispatch(setAuthToken('token'));
    store.dispatch(setUser({ id: 'usr', table }));
  }
  store.dispatch(setServiceType(serviceType));
  // The screen's `dispatch` belongs to the same store the providers get, so lines it adds show up
  // in the store returned below.
  const { navigator } = renderWithWrappers(
    (navigator) => <ItemDetails id="me-latte" navigator={navigator} venue={{}} dispatch={store.dispatch} />,
    { store, client, screenInstanceId: 'details-1' },
  );
  return { store, navigator };
}

describe('ItemDetails', () => {
  test('a guest sees "LOGGA IN" and is sent to log in; nothing is added', async () => {
    const { store, navigator } = setup({ loggedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Logga in' }));
    // The visible text is in capitals while the accessible name used above is not, so the two need
    // separate queries.
    expect(screen.getByText('LOGGA IN')).toBeTruthy();
    expect(navigator.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'Login', navigatorStyle: { navBarHidden: true } }),
    );
    expect(store.getState().basket).toEqual([]);
  });

  test('a missing required choice is named in an alert and nothing is added', async () => {
    const { store, navigator } = setup({ loggedIn: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Lägg till' }));
    // The group is named by its Swedish title, and once, although two applied variations require
    // it.
    expect(showAlert).toHaveBeenCalledWith('Error', 'You have not selected the required variations in Mjölk');
    expect(store.getState().basket).toEqual([]);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
  });

  test('choices add to the total; the line goes into the basket at the table and the screen pops to the root', async () => {
    const { store, navigator } = setup({ loggedIn: true, table: { id: 'tbl' } });
    // the milk group is carried twice but listed once
    expect(await screen.findAllByText('Mjölk')).toHaveLength(1);
    // 4200 with nothing chosen yet.
    expect(screen.getByTestId('item-details-total').props.children).toBe('42:-');
    fireEvent.press(screen.getByRole('radio', { name: 'Havredryck' }));
    // The extras start collapsed and their rows don't exist until the header is pressed, whereas
    // the milk rows are there from the start.
    fireEvent.press(screen.getByRole('button', { name: 'Tillval' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Extra shot' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Vaniljsirap' }));
    expect(screen.getByText('Extra shot + 1 Mer...')).toBeTruthy();
    // 4200 + 500 + 800 + 600 = 6100; the summary above counts the second extra as "+ 1".
    expect(screen.getByTestId('item-details-total').props.children).toBe('61:-');

    fireEvent.press(screen.getByRole('button', { name: 'Lägg till' }));
    const [line] = store.getState().basket as BasketLine[];
    expect(line).toMatchObject({
      id: 'me-latte',
      price: 4200,
      selectedVariations: ['var-oat', 'var-shot', 'var-vanilla'],
    });
    // The line keeps every variation of every applied group, chosen or not: milk twice with two
    // each, then two extras, six in all. Listing the group once on screen does not shorten this.
    expect(line.variations.map((v) => v.id)).toEqual([
      'var-oat',
      'var-milk',
      'var-oat',
      'var-milk',
      'var-shot',
      'var-vanilla',
    ]);
    // The service type was null and the user sits at a table, so adding the line set it.
    expect(store.getState().serviceType).toBe('TABLE_SERVICE');
    expect(analytics.event).toHaveBeenCalledWith('Shopping Cart', 'Item Added', 'Caffè latte');
    // The pop comes after a delay, so it has to be waited for, while the basket could be read
    // right after the press.
    await waitFor(() => expect(navigator.popToRoot).toHaveBeenCalled());
  });

  test('a quick second tap on the button adds nothing more and is kept from the screen below', async () => {
    const { store, navigator } = setup({ loggedIn: true });
    fireEvent.press(await screen.findByRole('radio', { name: 'Mellanmjölk' }));
    // Kept in a variable because the button is gone after the first press, and a new query for the
    // second tap would find nothing.
    const button = screen.getByRole('button', { name: 'Lägg till' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(store.getState().basket).toHaveLength(1);
    // the screen stays a moment, its button gone and a shield over it, so the tap cannot fall through
    expect(screen.queryByRole('button', { name: 'Lägg till' })).toBeNull();
    expect(screen.getByTestId('item-details-leaving')).toBeTruthy();
    // Waiting for the pop and then reading the basket again shows that nothing is added during the
    // delay either.
    await waitFor(() => expect(navigator.popToRoot).toHaveBeenCalledTimes(1));
    expect(store.getState().basket).toHaveLength(1);
  });

  test('a failed load shows the error overlay; trying again loads the item and keeps the basket', async () => {
    const { store } = setup({ loggedIn: true, failures: 1 });
    const earlier = { id: 'me-bun', basketId: '0.5', price: 3500, variations: [], selectedVariations: [] };
    // The screen is already mounted, so the store change is wrapped in `act` to let any render it
    // causes finish.
    act(() => {
      store.dispatch(addToBasket(earlier));
    });
    expect(await screen.findByText('Ett oväntat fel inträffade. Försök gärna igen.')).toBeTruthy();
    // Sends the second request, which the fake backend answers, as `failures` is used up.
    fireEvent.press(screen.getByRole('button', { name: 'Försök gärna igen' }));
    expect(await screen.findByRole('radio', { name: 'Havredryck' })).toBeTruthy();
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Havredryck' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till' }));
    // The earlier line is still first and the new one follows it, so the failed load and the retry
    // left the basket alone.
    expect((store.getState().basket as BasketLine[]).map((line) => line.id)).toEqual(['me-bun', 'me-latte']);
  });

  test('a service type already set is kept', async () => {
    const { store } = setup({ loggedIn: true, serviceType: 'DELIVERY' });
    fireEvent.press(await screen.findByRole('radio', { name: 'Mellanmjölk' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till' }));
    expect(store.getState().basket).toHaveLength(1);
    // Compare the table test, where a null service type was replaced; here the value set
    // beforehand survives the add.
    expect(store.getState().serviceType).toBe('DELIVERY');
  });
});
