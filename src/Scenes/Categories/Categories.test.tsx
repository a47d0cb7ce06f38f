import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Observable } from 'rxjs';

jest.mock('../../Components/FloatingActionMenu', () => ({ FloatingActionMenu: () => null }));

import type { NavigatorEvent } from '../../platform/navigation/types';
import { testNavigator } from '../Home/testNavigator';
import { rootReducer } from '../../store/reducers';
import { Categories } from '.';

const typedCategory = (id: string, name: string) => ({
  __typename: 'Category',
  id,
  name,
  img: null,
  description: null,
  image: null,
  entries: [],
});

function setup() {
  const link = new ApolloLink(
    () =>
      new Observable((observer) => {
        observer.next({ data: { categories: [typedCategory('cat-coffee', 'Kaffe'), typedCategory('cat-tea', 'Te')] } });
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache({ dataIdFromObject: (o) => (o.id == null ? undefined : String(o.id)) }),
    devtools: { enabled: false },
  });
  const store = createStore(rootReducer);
  const { navigator, emit: deliver } = testNavigator('categories-1');
  render(
    <Provider store={store}>
      <ApolloProvider client={client}>
        <Categories navigator={navigator} venue={{}} dispatch={store.dispatch} />
      </ApolloProvider>
    </Provider>,
  );
  const emit = (event: NavigatorEvent) => act(() => deliver(event));
  return { store, navigator, emit };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Categories', () => {
  test('shows its content from 100 ms after it starts to appear until it has disappeared', async () => {
    const { emit } = setup();
    await act(async () => undefined);
    expect(screen.queryByText('Kaffe')).toBeNull();

    emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
    act(() => jest.advanceTimersByTime(99));
    expect(screen.queryByText('Kaffe')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Kaffe')).toBeTruthy();
    expect(screen.getByText('Te')).toBeTruthy();

    emit({ type: 'ScreenChangedEvent', id: 'didDisappear' });
    expect(screen.queryByText('Kaffe')).toBeNull();
  });

  test('reports itself on appearing, handles the drawer buttons and pushes the tapped category', async () => {
    const { store, navigator, emit } = setup();
    await act(async () => undefined);
    emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
    emit({ type: 'ScreenChangedEvent', id: 'didAppear' });
    expect(store.getState().pageView).toBe('MENU');
    emit({ type: 'NavBarButtonPress', id: 'sideMenuIos' });
    expect(navigator.toggleDrawer).toHaveBeenCalledWith({ side: 'left', animated: true });

    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Te' }));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'Browse',
      title: 'Te',
      passProps: { categoryId: 'cat-tea' },
    });
  });
});
