/*
 * Drives the categories screen through navigator events under fake timers. It checks when the
 * content is mounted and removed, and what the screen sends to the store and to the navigator. The
 * category list is the real one, fed by a fake backend, with the floating menu replaced by an
 * empty component.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

jest.mock('../../Components/FloatingActionMenu', () => ({ FloatingActionMenu: () => null }));

import type { NavigatorEvent } from '../../platform/navigation/types';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { Categories } from '.';

/**
 * The `__typename` belongs in the answer because Apollo's cache identifies objects by type and id.
 */
const typedCategory = (id: string, name: string) => ({
  __typename: 'Category',
  id,
  name,
  img: null,
  description: null,
  image: null,
  entries: [],
});

/**
 * Renders the screen with a fresh store and client for each test. `emit` wraps the event in `act`,
 * so state changes made by the screen's handler are rendered before the next assertion.
 */
function setup() {
  const { client } = fakeBackendClient(() => ({
    data: { categories: [typedCategory('cat-coffee', 'Kaffe'), typedCategory('cat-tea', 'Te')] },
  }));
  const store = createStore(rootReducer);
  const { navigator, emit: deliver } = renderWithWrappers(
    (navigator) => <Categories navigator={navigator} venue={{}} dispatch={store.dispatch} />,
    { store, client, screenInstanceId: 'categories-1' },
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
    // Lets pending promises settle so the query's answer can arrive. The names are still absent
    // afterwards because no `willAppear` has been sent, not because data is lacking.
    await act(async () => undefined);
    expect(screen.queryByText('Kaffe')).toBeNull();

    emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
    // 99 ms is one short of the delay; the single millisecond after it reaches 100 and mounts the
    // list.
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

    // The list isn't mounted until the delay has run, so there is no button to press before this.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Te' }));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'Browse',
      title: 'Te',
      passProps: { categoryId: 'cat-tea' },
    });
  });
});
