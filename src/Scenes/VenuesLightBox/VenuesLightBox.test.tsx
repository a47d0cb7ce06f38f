/*
 * Drives the venue picker against the app's real reducers, with a scripted backend answer and a
 * mocked analytics service. Each test calls setup, which fills the store and renders the picker,
 * and then settle, which lets the answer arrive; before that only the loading state is on screen.
 * The checks cover the cards, the exact actions a choice dispatches, and closing after a choice or
 * a failure.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { applyMiddleware, createStore, type Middleware } from 'redux';

jest.mock('../../services/analytics', () => ({
  analytics: { event: jest.fn(), pageview: jest.fn(), setUser: jest.fn(), error: jest.fn() },
}));

import { analytics } from '../../services/analytics';
import { getImageUrlWithSize } from '../../services/imageUrl';
import { addToBasket, addToOfferBasket, selectVenue, setOrderOffer } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers, venueRows, type FakeAnswer } from '../../testing';
import { VenuesLightBox } from '.';

const event = analytics.event as jest.Mock;

/**
 * The store starts with ven-1 as the current venue and with something in the basket, the offer
 * basket and the order offer, so a test can see all three being emptied.
 */
function setup(venues: FakeAnswer = { data: { venues: venueRows(3) } }) {
  // Replaced by a new array further down: the middleware and the returned function read the
  // variable when they run, so neither sees the four preparing actions.
  let dispatched: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push((action as { type: string }).type);
    return next(action);
  };
  const store = createStore(rootReducer, undefined, applyMiddleware(record));
  store.dispatch(selectVenue('ven-1'));
  store.dispatch(addToBasket({ id: 'me-latte', basketId: '1', price: 4200, variations: [], selectedVariations: [] }));
  store.dispatch(addToOfferBasket({ basketId: 2, offerId: 'off-fika', items: [] }));
  store.dispatch(setOrderOffer({ id: 'off-member', name: 'Medlem', discountRate: 10, discountType: 'PERCENTAGE' }));
  // only what the picker itself dispatches
  dispatched = [];
  const { client } = fakeBackendClient(() => venues);
  const { navigator } = renderWithWrappers(
    (navigator) => <VenuesLightBox navigator={navigator} venue={store.getState().venue} dispatch={store.dispatch} />,
    { store, client, screenInstanceId: 'venues-1' },
  );
  return { store, navigator, dispatched: () => dispatched };
}

/**
 * Waits for one zero timer inside act, so the pending answer resolves and the resulting state
 * updates are drawn before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The mocked function is shared by the tests, so a call left from one could satisfy the check in
// another.
beforeEach(() => {
  event.mockClear();
});

describe('VenuesLightBox', () => {
  test('shows the loading indicator, then one card per venue in the order of the answer', async () => {
    setup();
    expect(screen.getByTestId('venues-loading')).toBeTruthy();
    expect(screen.getByText('Välj din butik')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('venues-loading')).toBeNull();
    // The close button has the button role too; the testID prefix leaves it out.
    const cards = screen.getAllByRole('button').filter((button) => button.props.testID?.startsWith('venue-option-'));
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Tamsel Södermalm',
      'Tamsel Hornstull',
      'Tamsel Vasastan',
    ]);
  });

  test('draws each picture from the image service at 400 by 400; a venue without one shows none', async () => {
    setup();
    await settle();
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((image) => image.props.source.uri)).toEqual([
      getImageUrlWithSize('https://files.tamsel.example/v1/tamsel/venue-1', 400, 400),
      getImageUrlWithSize('https://files.tamsel.example/v1/tamsel/venue-2', 400, 400),
    ]);
  });

  // The second row picks the venue that setup has already selected, so the basket must be emptied
  // even without a change.
  test.each([
    { case: 'another venue', venue: 'Tamsel Hornstull', id: 'ven-2' },
    { case: 'the current venue again', venue: 'Tamsel Södermalm', id: 'ven-1' },
  ])('choosing $case empties the basket first, selects it and closes', async ({ venue, id }) => {
    const { store, navigator, dispatched } = setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: venue }));
    // Comparing the whole list fixes the order and also fails on an extra action.
    expect(dispatched()).toEqual(['CLEAR_BASKET', 'SELECT_VENUE']);
    const state = store.getState();
    expect(state.basket).toEqual([]);
    expect(state.offerBasket).toEqual([]);
    expect(state.orderOffer).toBeNull();
    expect(state.venue.id).toBe(id);
    expect(event).toHaveBeenCalledWith('Venue', 'Select', venue);
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
  });

  test('after a failure the list is empty and "Stäng" still closes', async () => {
    const { navigator, dispatched } = setup({ fail: 'offline' });
    await settle();
    expect(screen.queryByTestId('venues-loading')).toBeNull();
    // With the close button as the only button left, no card can have been drawn.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Stäng']);
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(dispatched()).toEqual([]);
  });
});
