/*
 * Drives the menu bar through a real store, with a fake backend client and a test navigator, and
 * checks which face it shows and where a press leads. Each test calls setup for its own store and
 * client, dispatches the state it needs, sets the priced total if it matters, and only then
 * mounts. The price calculator is replaced by one that hands over the shared priced object, so
 * totals here are inputs, not results.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createStore } from 'redux';

// the bar is given the priced basket; what the calculator computes is its own concern
const priced = { total: null as number | null, loading: false };
jest.mock('../PriceCalculator', () => ({
  PriceCalculator: ({ children }: { children: (summary: typeof priced) => ReactElement | null }) => children(priced),
}));

import { EditionConfig } from '../../config/editionConfig';
import { addToBasket, setSelectedPaymentMethod, setUser } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers, testNavigator } from '../../testing';
import { FloatingActionMenu } from './FloatingActionMenu';

function setup() {
  // Every operation gets this same answer, and sent keeps them in order, which lets a test count
  // the fetches.
  const { client, sent } = fakeBackendClient(() => ({
    data: { user: { __typename: 'User', id: 'usr-demo', creditCards: [{ __typename: 'CreditCard', id: 'card-1' }] } },
  }));
  const operations = () => sent.map((operation) => operation.name);
  const store = createStore(rootReducer);
  const { navigator } = testNavigator();
  const mount = (hideGoToMenu?: boolean) =>
    renderWithWrappers(<FloatingActionMenu navigator={navigator} hideGoToMenu={hideGoToMenu} />, { store, client });
  return { store, navigator, operations, mount };
}

/**
 * With no table, an empty basket and no offer there is nothing to act on, so this user gets the
 * service-type switch; a table would bring the go-to bar instead.
 */
const demoUser = {
  id: 'usr-demo',
  table: null,
  membershipLevel: { id: 'ml', discountPercentage: 10, description: { id: 'd', se: 'Guldmedlem', en: 'Gold member' } },
};

beforeEach(() => {
  // The fields are reset in place because the mocked calculator holds on to this very object.
  priced.total = null;
  priced.loading = false;
});

describe('FloatingActionMenu', () => {
  test('a guest gets the log-in bar, which opens the log-in modal without a bar of its own', async () => {
    const { navigator, mount } = setup();
    mount();
    expect(screen.getByText('SKAPA KONTO')).toBeTruthy();
    expect(screen.getByText('Eller logga in')).toBeTruthy();
    // The pattern is anchored only at the start, since the button's name runs on into the second
    // line of text.
    fireEvent.press(screen.getByRole('button', { name: /^SKAPA KONTO/ }));
    expect(navigator.showModal).toHaveBeenCalledWith({
      screen: 'Login',
      title: 'Modal',
      navigatorStyle: { navBarHidden: true },
    });
    // Lets the answer to the getUser query that starts on mount arrive inside act, before the test
    // ends.
    await act(async () => undefined);
  });

  test('a user with nothing to act on switches the service type, also to the one already chosen', async () => {
    const { store, mount } = setup();
    store.dispatch(setUser(demoUser));
    mount();
    await act(async () => undefined);
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['AVHÄMTNING', 'BORDSBESTÄLLNING', 'UTKÖRNING']);

    fireEvent.press(screen.getByRole('tab', { name: 'UTKÖRNING' }));
    expect(store.getState().serviceType).toBe('DELIVERY');
    expect(screen.getByRole('tab', { name: 'UTKÖRNING', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'AVHÄMTNING', selected: false })).toBeTruthy();
    // Pressing the chosen cell again dispatches the same type once more; it does not clear the
    // choice.
    fireEvent.press(screen.getByRole('tab', { name: 'UTKÖRNING' }));
    expect(store.getState().serviceType).toBe('DELIVERY');
  });

  test('table service is not switched on by the cell: it opens the join-table light box instead', async () => {
    const { store, navigator, mount } = setup();
    store.dispatch(setUser(demoUser));
    mount();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'BORDSBESTÄLLNING' }));
    // Unset may be undefined or null in the store, and both pass here.
    expect(store.getState().serviceType ?? null).toBeNull();
    expect(navigator.showLightBox).toHaveBeenCalledWith({
      screen: 'JoinTableLightBox',
      title: 'Bordsbeställning',
      style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1, tapBackgroundToDismiss: true },
    });
  });

  test('with a basket line the bar shows the total and leads to the cart', async () => {
    const { store, navigator, mount } = setup();
    store.dispatch(setUser(demoUser));
    // One line is enough to make the basket non-empty, which turns the switch into the go-to bar.
    store.dispatch(addToBasket({ id: 'e-latte', basketId: 'b1', price: 4200, variations: [], selectedVariations: [] }));
    // 4200 less the member's 10 percent is 3780, set by hand as nothing computes it here; the
    // bar's title shows it as 38:-.
    priced.total = 3780;
    // hideGoToMenu removes the bar only while the basket is empty, so with a line in it the bar
    // must still appear.
    mount(true);
    await act(async () => undefined);
    expect(screen.getByText('Gå till varukorgen - 38:-')).toBeTruthy();
    expect(screen.getByText('Guldmedlem')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Gå till varukorgen - 38:-/ }));
    expect(navigator.push).toHaveBeenCalledWith({ screen: 'Checkout', title: 'Kundvagn' });
  });

  test('a new payment method fetches the user once more', async () => {
    const { store, operations, mount } = setup();
    store.dispatch(setUser(demoUser));
    mount();
    await act(async () => undefined);
    // The one fetch is the query's own on mount; the payment method present at mount is remembered
    // and causes no refetch.
    expect(operations()).toEqual(['getUser']);
    await act(async () => {
      store.dispatch(setSelectedPaymentMethod('card-1'));
    });
    expect(operations()).toEqual(['getUser', 'getUser']);
  });
});
