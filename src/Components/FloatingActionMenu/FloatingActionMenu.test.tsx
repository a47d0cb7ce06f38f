import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Observable } from 'rxjs';

// the bar is given the priced basket; what the calculator computes is its own concern
const priced = { total: null as number | null, loading: false };
jest.mock('../PriceCalculator', () => ({
  PriceCalculator: ({ children }: { children: (summary: typeof priced) => ReactElement | null }) => children(priced),
}));

import EditionConfig from '../../app/editionConfig';
import { testNavigator } from '../../Scenes/Home/testNavigator';
import { addToBasket, setSelectedPaymentMethod, setUser } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { FloatingActionMenu } from './FloatingActionMenu';

function setup() {
  const operations: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        operations.push(operation.operationName ?? '');
        observer.next({
          data: {
            user: { __typename: 'User', id: 'usr-demo', creditCards: [{ __typename: 'CreditCard', id: 'card-1' }] },
          },
        });
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache({ dataIdFromObject: (o) => (o.id == null ? undefined : String(o.id)) }),
    devtools: { enabled: false },
  });
  const store = createStore(rootReducer);
  const { navigator } = testNavigator();
  const ui = (hideGoToMenu?: boolean) => (
    <Provider store={store}>
      <ApolloProvider client={client}>
        <FloatingActionMenu navigator={navigator} hideGoToMenu={hideGoToMenu} />
      </ApolloProvider>
    </Provider>
  );
  return { store, navigator, operations, ui };
}

const demoUser = {
  id: 'usr-demo',
  table: null,
  membershipLevel: { id: 'ml', discountPercentage: 10, description: { id: 'd', se: 'Guldmedlem', en: 'Gold member' } },
};

beforeEach(() => {
  priced.total = null;
  priced.loading = false;
});

describe('FloatingActionMenu', () => {
  test('a guest gets the log-in bar, which opens the log-in modal without a bar of its own', async () => {
    const { navigator, ui } = setup();
    render(ui());
    expect(screen.getByText('SKAPA KONTO')).toBeTruthy();
    expect(screen.getByText('Eller logga in')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SKAPA KONTO, Eller logga in' }));
    expect(navigator.showModal).toHaveBeenCalledWith({
      screen: 'Login',
      title: 'Modal',
      navigatorStyle: { navBarHidden: true },
    });
    await act(async () => undefined);
  });

  test('a user with nothing to act on switches the service type, also to the one already chosen', async () => {
    const { store, ui } = setup();
    store.dispatch(setUser(demoUser));
    render(ui());
    await act(async () => undefined);
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['AVHÄMTNING', 'BORDSBESTÄLLNING', 'UTKÖRNING']);

    fireEvent.press(screen.getByRole('tab', { name: 'UTKÖRNING' }));
    expect(store.getState().serviceType).toBe('DELIVERY');
    expect(screen.getByRole('tab', { name: 'UTKÖRNING', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'AVHÄMTNING', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'UTKÖRNING' }));
    expect(store.getState().serviceType).toBe('DELIVERY');
  });

  test('table service is not switched on by the cell: it opens the join-table light box instead', async () => {
    const { store, navigator, ui } = setup();
    store.dispatch(setUser(demoUser));
    render(ui());
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'BORDSBESTÄLLNING' }));
    expect(store.getState().serviceType ?? null).toBeNull();
    expect(navigator.showLightBox).toHaveBeenCalledWith({
      screen: 'JoinTableLightBox',
      title: 'Bordsbeställning',
      style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1, tapBackgroundToDismiss: true },
    });
  });

  test('with a basket line the bar shows the total and leads to the cart', async () => {
    const { store, navigator, ui } = setup();
    store.dispatch(setUser(demoUser));
    store.dispatch(addToBasket({ id: 'e-latte', basketId: 'b1', price: 4200, variations: [], selectedVariations: [] }));
    priced.total = 3780;
    render(ui(true));
    await act(async () => undefined);
    expect(screen.getByText('Gå till varukorgen - 38:-')).toBeTruthy();
    expect(screen.getByText('Guldmedlem')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Gå till varukorgen - 38:-, Guldmedlem' }));
    expect(navigator.push).toHaveBeenCalledWith({ screen: 'Checkout', title: 'Kundvagn' });
  });

  test('a new payment method fetches the user once more', async () => {
    const { store, operations, ui } = setup();
    store.dispatch(setUser(demoUser));
    render(ui());
    await act(async () => undefined);
    expect(operations).toEqual(['getUser']);
    await act(async () => {
      store.dispatch(setSelectedPaymentMethod('card-1'));
    });
    expect(operations).toEqual(['getUser', 'getUser']);
  });
});
