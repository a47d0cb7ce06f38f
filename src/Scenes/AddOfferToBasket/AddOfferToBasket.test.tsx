/*
 * Renders AddOfferToBasket against a fake backend, a real redux store and a recorded navigator,
 * then presses its buttons and checks what reaches the store, the navigator and analytics. One
 * offer of each type serves as data, in a light shape seeded into the Apollo cache and a full
 * shape that the query answers with. Each test calls setup, waits with answered() when it needs
 * the full offer, and acts after that. The first group covers the light box card, the second the
 * pushed builder screen of a staged offer.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

jest.mock('../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));
// The same menu comes back for every service type. The staged sums are built from these entry
// prices, 500 and 400, and the basket stores the entry ids (me-…), not the item ids.
jest.mock('../../services/currentVenueMenu', () => ({
  getMenu: () => ({
    id: 'menu-1',
    entries: [
      { id: 'me-sandwich', price: 500, item: { id: 'itm-sandwich' } },
      { id: 'me-coffee', price: 400, item: { id: 'itm-coffee' } },
    ],
  }),
}));

import { analytics } from '../../services/analytics';
import { setOrderOffer, setServiceType, setUser } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import type { User } from '../../store/types';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { AddOfferToBasket, type AddOfferToBasketProps } from './AddOfferToBasket';
import { currentOffer } from './documents';

const event = analytics.event as jest.Mock;
const pageview = analytics.pageview as jest.Mock;

/**
 * The same text stands in all three languages, so a name looked up on screen does not depend on
 * which of them localize picks.
 */
const lang = (id: string, se: string) => ({ __typename: 'Lang', id, se, en: se, no: se });
const image = (id: string) => ({
  __typename: 'Image',
  id: `img-${id}`,
  file: { __typename: 'File', id: `file-${id}`, url: `https://files/v1/t/${id}` },
});
const item = (id: string, title: string, defaultPrice: number) => ({
  __typename: 'Item',
  id,
  image: image(id),
  defaultPrice,
  titleLang: lang(`lang-${id}`, title),
});

/**
 * One offer per branch of activationOf. The bundle and the order discount take effect with one
 * press, while the staged offer needs an entry for both of its stages. The stage titles carry no
 * "no" text because getOfferDetails does not ask for it.
 */
const offers = {
  'off-fika': { type: 'BUNDLE', name: 'Fikapaket', items: [{ __typename: 'Item', id: 'itm-coffee' }], stages: [] },
  'off-member': {
    type: 'ORDER_DISCOUNT',
    name: 'Medlemsrabatt 20 %',
    discountRate: 20,
    discountType: 'PERCENTAGE',
    items: [],
    stages: [],
  },
  'off-lunch': {
    type: 'STAGED_BUNDLE',
    name: 'Lunch med kaffe',
    items: [],
    stages: [
      {
        __typename: 'OfferStage',
        id: 'st-1',
        title: { __typename: 'Lang', id: 'lt-1', se: 'Välj lunch', en: 'Lunch' },
        discountRate: 10,
        discountType: 'PERCENTAGE',
        items: [item('itm-sandwich', 'Räksmörgås', 500)],
      },
      {
        __typename: 'OfferStage',
        id: 'st-2',
        title: { __typename: 'Lang', id: 'lt-2', se: 'Välj kaffe', en: 'Coffee' },
        discountRate: 1,
        discountType: 'PRICE',
        items: [item('itm-coffee', 'Bryggkaffe', 400)],
      },
    ],
  },
} as const;
type OfferId = keyof typeof offers;

/**
 * Holds exactly the fields of the currentOffer fragment. With one of them left out, readLightOffer
 * would treat the cache entry as absent and the component would render nothing.
 */
const light = (id: OfferId) => ({
  __typename: 'Offer',
  id,
  type: offers[id].type,
  image: image(id),
  nameLang: lang(`lang-${id}`, offers[id].name),
  descriptionLang: lang(`lang-${id}-desc`, `Om ${offers[id].name}`),
});

/**
 * The answer to getOfferDetails. The two nulls come first so that an offer without a discount
 * still answers those queried fields, while rest overrides them where the offer has its own:
 * off-fika keeps null, off-member ends with 20 and PERCENTAGE. The plain name is taken out because
 * the query knows it as nameLang.
 */
const full = (id: OfferId) => {
  const { type: _type, name: _name, ...rest } = offers[id];
  return { discountRate: null, discountType: null, ...light(id), ...rest };
};

const demoUser: User = { id: 'usr-demo', table: null };

interface Setup {
  props?: Partial<AddOfferToBasketProps>;
  /**
   * Null means a guest; leaving it out gives demoUser, since a default applies to undefined alone.
   */
  user?: User | null;
  /** leave the light data out of the cache */
  cold?: boolean;
  /** the offer query never answers */
  hold?: boolean;
}

function setup({ props = {}, user = demoUser, cold = false, hold = false }: Setup = {}) {
  const id = (props.id ?? 'off-fika') as OfferId;
  const { client } = fakeBackendClient(() => (hold ? 'hold' : { data: { offer: full(id) } }));
  // Must happen before rendering, because the component reads the light data once, in its first
  // render. The key is the bare offer id, the same one readLightOffer asks for.
  if (!cold) client.writeFragment({ fragment: currentOffer, id, data: light(id) });
  const store = createStore(rootReducer);
  if (user) store.dispatch(setUser(user));
  const navigate = jest.fn();
  const onCancel = jest.fn();
  // The props are spread last in the element, so a test can replace any of the defaults, the token
  // included.
  const { navigator } = renderWithWrappers(
    (navigator) => (
      <AddOfferToBasket
        id={id}
        tokenId="tok-1"
        navigate={navigate}
        onCancel={onCancel}
        navigator={navigator}
        {...props}
      />
    ),
    { store, client, screenInstanceId: 'offer-1' },
  );
  return { store, navigator, navigate, onCancel };
}

/**
 * An empty async act lets the fake client's pending answer arrive and the resulting render and
 * effects finish before the test goes on.
 */
const answered = () => act(async () => undefined);
/**
 * Keeps just the activation reports, so other analytics events cannot upset the counts.
 */
const activations = () =>
  event.mock.calls.filter(([category, action]) => category === 'Offer' && action === 'Activate');

// Both mocks are created once for the whole file, so calls from an earlier test would otherwise be
// counted in the next one.
beforeEach(() => {
  event.mockClear();
  pageview.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('AddOfferToBasket in the light box', () => {
  // The held query leaves the card on its light data: the name is there, but the button waits for
  // the full offer and so does the page report. The report itself is checked in the bundle test
  // below.
  test('shows the light data at once and reports the page once the full offer is there', async () => {
    setup({ hold: true });
    expect(screen.getByRole('header', { name: 'Fikapaket' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lägg till' })).toBeDisabled();
    expect(pageview).not.toHaveBeenCalled();
  });

  // The light data is kept in state from the first render, so an answer that fills the cache later
  // does not bring the card up.
  test('stays empty without the light data, even once the offer has arrived', async () => {
    setup({ cold: true });
    await answered();
    expect(screen.queryByText('Fikapaket')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a guest sees the log-in notice and cannot add; Cancel closes', async () => {
    const { onCancel, store } = setup({ user: null });
    await answered();
    expect(screen.getByText('Du måste vara inloggad för att ta del av erbjudanden')).toBeTruthy();
    const add = screen.getByRole('button', { name: 'Lägg till' });
    expect(add).toBeDisabled();
    // A press on the disabled button has no effect, and handleContinue would also return early
    // without a user.
    fireEvent.press(add);
    expect(store.getState().offerBasket).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'AVBRYT' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a bundle closes the light box, reports the activation and becomes a bundle line', async () => {
    const { store, navigator } = setup();
    await answered();
    expect(pageview).toHaveBeenCalledWith('Offer', 'Fikapaket');
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till' }));
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(activations()).toEqual([['Offer', 'Activate', 'Fikapaket']]);
    expect(store.getState().offerBasket).toEqual([
      { basketId: expect.any(Number), offerId: 'off-fika', tokenId: 'tok-1', items: [{ id: 'itm-coffee' }] },
    ]);
    // No service type was chosen and demoUser sits at no table, which makes take-away the default.
    expect(store.getState().serviceType).toBe('TAKE_AWAY');
  });

  test('an order discount replaces the order offer in force and keeps the chosen service type', async () => {
    const { store } = setup({ props: { id: 'off-member' } });
    // Both values are in the store before the press, so the test can tell a replaced order offer
    // from a first one, and a service type that was kept from one that was filled in.
    act(() => {
      store.dispatch(setServiceType('DELIVERY'));
      store.dispatch(
        setOrderOffer({ id: 'off-old', name: 'Gammal', discountRate: 5, discountType: 'PRICE', tokenId: 'tok-old' }),
      );
    });
    await answered();
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till' }));
    expect(store.getState().orderOffer).toEqual({
      id: 'off-member',
      name: 'Medlemsrabatt 20 %',
      discountRate: 20,
      discountType: 'PERCENTAGE',
      tokenId: 'tok-1',
    });
    expect(store.getState().serviceType).toBe('DELIVERY');
  });

  // The offer basket stays empty because the entries are yet to be chosen, but the default service
  // type is already written and the activation already reported by this press.
  test('a staged offer goes on to its builder with "Next", writing nothing yet', async () => {
    const { store, navigate, navigator } = setup({ props: { id: 'off-lunch' } });
    await answered();
    fireEvent.press(screen.getByRole('button', { name: 'Gå vidare' }));
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith({
      screen: 'AddOfferToBasket',
      title: 'Lunch med kaffe',
      passProps: { id: 'off-lunch', tokenId: 'tok-1', showStages: true },
    });
    expect(store.getState().offerBasket).toEqual([]);
    expect(store.getState().serviceType).toBe('TAKE_AWAY');
    expect(activations()).toHaveLength(1);
  });
});

describe('AddOfferToBasket on the staged screen', () => {
  // With showStages set, the same handler leaves through popToRoot instead of dismissLightBox and
  // appends the staged line.
  test('adds the chosen entries with their sums and returns to the home screen', async () => {
    const { store, navigator } = setup({ props: { id: 'off-lunch', showStages: true } });
    await answered();
    const add = screen.getByRole('button', { name: 'Add to cart' });
    expect(add).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Räksmörgås' }));
    expect(screen.getByText('1 items')).toBeTruthy();
    // One of the two stages is still without an entry, so the offer cannot be added yet.
    expect(add).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Bryggkaffe' }));
    // lets the check icons load their font
    await answered();
    expect(screen.getByText('2 items')).toBeTruthy();
    // 900 less 10 % of 500 and one krona
    expect(screen.getByText('7.5:-')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    // Price stays at the full 500 + 400 = 900 and the discount stands beside it: 50 for the first
    // stage and 100 for the second. The basket id is text here, whereas a bundle line has a
    // number.
    expect(store.getState().offerBasket).toEqual([
      {
        basketId: expect.any(String),
        offerId: 'off-lunch',
        stages: { 'st-1': 'me-sandwich', 'st-2': 'me-coffee' },
        price: 900,
        discount: 150,
        tokenId: 'tok-1',
      },
    ]);
    expect(activations()).toHaveLength(1);
  });
});
