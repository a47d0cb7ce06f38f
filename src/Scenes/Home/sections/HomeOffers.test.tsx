/*
 * Renders the offers row with a real redux store and a mocked navigator, then checks which offers
 * appear, what a press hands on and when a card is muted. `setup` selects a venue before it
 * renders and returns the store and navigator, so a test can dispatch further actions and look at
 * the calls made. The offers are told apart by their venue lists: `fika` names no venue, while
 * `tea` belongs to a venue other than the selected one.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createStore } from 'redux';

// HomeOffers gets this replacement as well, so the `event` read below is the very function the
// component calls.
jest.mock('../../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));

import { analytics } from '../../../services/analytics';
import { addToOfferBasket, clearBasket, selectVenue, setOrderOffer } from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import { renderWithWrappers } from '../../../testing';
import type { HomeOffer, HomeUser } from '../types';
import { HomeOffers } from './HomeOffers';

const event = analytics.event as jest.Mock;

const offer = (id: string, name: string, venues: string[] = []): HomeOffer => ({
  id,
  createdAt: '2024-05-01T00:00:00.000Z',
  type: 'BUNDLE',
  nameLang: { id: `l-${id}`, se: name, en: name },
  venues: venues.map((venueId) => ({ id: venueId })),
  image: { id: `img-${id}`, file: { id: `f-${id}`, url: `https://files/v1/t/${id}` } },
});

const fika = offer('off-fika', 'Fikapaket');
const tea = offer('off-tea', 'Tepaus', ['ven-hornstull']);

function setup(user: HomeUser | null, defaultOffers: HomeOffer[] = []) {
  const store = createStore(rootReducer);
  store.dispatch(selectVenue('ven-sodermalm'));
  const { navigator } = renderWithWrappers(
    (navigator) => <HomeOffers user={user} defaultOffers={defaultOffers} navigator={navigator} />,
    { store, screenInstanceId: 'home-1' },
  );
  return { store, navigator };
}

/** The muted look is drawn on the card inside the touchable. */
const look = (name: string) => {
  const card = screen.getByRole('button', { name });
  const styled = card.findAll((node) => StyleSheet.flatten(node.props.style)?.width === 235)[0];
  const style = StyleSheet.flatten(styled.props.style);
  return {
    opacity: style.opacity ?? 1,
    transform: style.transform ?? [],
    disabled: card.props.accessibilityState?.disabled,
  };
};

beforeEach(() => {
  event.mockClear();
});

describe('HomeOffers', () => {
  // The only token is for `tea`, which another venue honours, and `fika` is not used as a
  // substitute: default offers do not fill the gap for a user.
  test('a user without a token valid here sees no row, whatever the default offers', () => {
    setup({ id: 'usr', tokens: [{ id: 'tok-tea', offer: tea }] }, [fika]);
    expect(screen.queryByTestId('home-offers')).toBeNull();
  });

  test('a guest opens a default offer in the light box without a token', () => {
    // `tea` is pressed although its venue is not the selected one, so a guest's default offers are
    // not narrowed by venue.
    const { navigator } = setup(null, [fika, tea]);
    expect(screen.getByText('Erbjudanden')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tepaus' }));
    expect(event).toHaveBeenCalledWith('Offers', 'Clicked', 'Tepaus');
    const [[params]] = navigator.showLightBox.mock.calls;
    expect(params).toMatchObject({
      screen: 'AddOfferToBasket',
      passProps: { id: 'off-tea', tokenId: undefined },
      style: { backgroundBlur: 'none', backgroundColor: 'rgba(32, 24, 20, 0.72)', tapBackgroundToDismiss: true },
    });
    // The light box itself is not rendered, so its two callbacks are called by hand to show that
    // they reach this navigator.
    const passProps = params.passProps as { navigate: (screen: object) => void; onCancel: () => void };
    passProps.navigate({ screen: 'AddOfferToBasket' });
    expect(navigator.push).toHaveBeenCalledWith({ screen: 'AddOfferToBasket' });
    passProps.onCancel();
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
  });

  test('a token in use is muted and inert until its line is gone; its twin stays usable', () => {
    // Both tokens carry the offer id `off-fika` and differ in token id and title, so matching by
    // offer id alone would mute both cards.
    const { store, navigator } = setup({
      id: 'usr',
      tokens: [
        { id: 'tok-1', offer: fika },
        { id: 'tok-2', offer: { ...fika, nameLang: { id: 'x', se: 'Fikapaket igen' } } },
      ],
    });
    expect(look('Fikapaket')).toEqual({ opacity: 1, transform: [], disabled: false });

    act(() => {
      store.dispatch(addToOfferBasket({ basketId: 0.3, offerId: 'off-fika', tokenId: 'tok-1', items: [] }));
    });
    expect(look('Fikapaket')).toEqual({ opacity: 0.7, transform: [{ scale: 0.9 }], disabled: true });
    expect(look('Fikapaket igen').disabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Fikapaket' }));
    expect(navigator.showLightBox).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(clearBasket());
    });
    expect(look('Fikapaket').disabled).toBe(false);

    // The basket is empty by now; an offer set on the order marks its token as in use too, this
    // time the twin.
    act(() => {
      store.dispatch(
        setOrderOffer({ id: 'off-fika', name: 'x', discountRate: 1, discountType: 'PRICE', tokenId: 'tok-2' }),
      );
    });
    expect(look('Fikapaket igen').disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Fikapaket' }));
    // The first recorded call is this press, because the press on the muted card opened nothing.
    expect(navigator.showLightBox.mock.calls[0][0].passProps).toMatchObject({ id: 'off-fika', tokenId: 'tok-1' });
  });
});
