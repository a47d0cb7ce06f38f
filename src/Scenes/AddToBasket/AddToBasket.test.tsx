/*
 * Renders AddToBasket with a fake backend and a real store, and follows a menu entry from the
 * first step to the basket, the offer basket or a cancelled box. The setup function builds the
 * store, the navigator and a client that answers by operation name, and each test changes just the
 * conditions it is about. Most tests first wait for a button to appear, which means the entry has
 * arrived. The last group looks at what shows while the query is still out and at the picture at
 * the foot.
 */
import type { ApolloClient } from '@apollo/client';
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

jest.mock('../../services/analytics', () => ({
  analytics: { event: jest.fn(), pageview: jest.fn(), error: jest.fn() },
}));
// the icon font loads asynchronously; its name is all these tests need to see
jest.mock('../../Components/Icon', () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports, so the factory
  // cannot rely on an imported Text.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});
jest.mock('../../services/currentVenueMenu', () => ({
  // the item is on the take-away menu only
  includes: (_itemId: string, serviceType?: string | null) => serviceType === 'TAKE_AWAY',
}));

import { analytics } from '../../services/analytics';
import { setAuthToken, setServiceType, setUser } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { THEMED_VENUE_ID } from '../../theme';
import { currentItem } from '../ItemDetails';
import { AddToBasket } from './AddToBasket';
import { currentEntry } from './documents';

const lang = (id: string, se: string) => ({ __typename: 'Lang', id, se, en: se, no: null });
/**
 * Has two ids: the applied variation's own and that of the variation it points to. The basket line
 * stores the latter, so tests expect "var-vanilla" and not "av-2".
 */
const applied = (id: string, variationId: string, name: string, price: number, isDefault: boolean) => ({
  __typename: 'AppliedVariation',
  id,
  default: isDefault,
  required: false,
  group: null,
  variation: { __typename: 'Variation', id: variationId, name, price },
});

/**
 * The price is in hundredths of a krona, so 900 is shown as 9 kronor before variations. Fields
 * without a value are given as null or an empty list, which keeps the answer complete for the
 * query.
 */
const entryWith = (appliedVariations: ReturnType<typeof applied>[]) => ({
  __typename: 'MenuEntry',
  id: 'me-bun',
  price: 900,
  selectedVariations: [],
  variations: [],
  item: {
    __typename: 'Item',
    id: 'itm-bun',
    title: 'Kanelbulle',
    titleLang: lang('t-bun', 'Kanelbulle'),
    description: 'Nybakad',
    descriptionLang: lang('d-bun', 'Nybakad med kardemumma.'),
    appliedVariations,
    sizes: null,
    image: null,
  },
});

/**
 * A PRICE discount counts in whole kronor: 5 takes 500 off the entry's 900 and leaves 400.
 */
const offer = { __typename: 'Offer', id: 'off-fika', discountType: 'PRICE', discountRate: 5 };

/**
 * The default client answers getOffer with the offer when the id matches and with null otherwise;
 * any other operation gets the entry. It is built from the variations passed in the same call, so
 * a test that brings its own client has to supply the entry itself.
 */
function setup({
  variations = [],
  withOffer = false,
  serviceType = null,
  loggedIn = true,
  venueId = 'ven-tamsel-sodermalm',
  client = fakeBackendClient((operation) => ({
    data:
      operation.name === 'getOffer'
        ? { offer: operation.variables.offerId === offer.id ? offer : null }
        : { venues: [], entry: entryWith(variations) },
  })).client,
}: {
  variations?: ReturnType<typeof applied>[];
  withOffer?: boolean;
  serviceType?: 'TAKE_AWAY' | null;
  loggedIn?: boolean;
  venueId?: string;
  client?: ApolloClient;
}) {
  const store = createStore(rootReducer);
  // Being logged in takes both a token and a user here. The user has no table, so nothing about
  // the service type follows from one.
  if (loggedIn) {
    store.dispatch(setAuthToken('token'));
    store.dispatch(setUser({ id: 'usr', table: null }));
  }
  // With null the box has to ask for the service type first; with TAKE_AWAY it goes straight to
  // the item.
  store.dispatch(setServiceType(serviceType));
  const onComplete = jest.fn();
  const { navigator } = renderWithWrappers(
    (navigator) => (
      <AddToBasket
        id="me-bun"
        offer={withOffer ? { id: offer.id } : undefined}
        onComplete={onComplete}
        navigator={navigator}
        venue={{ id: venueId }}
        dispatch={store.dispatch}
      />
    ),
    { store, client, screenInstanceId: 'atb-1' },
  );
  return { store, navigator, onComplete };
}

describe('AddToBasket', () => {
  test('an offer item: "TAKE AWAY" sets the service type and puts the discounted line in the offer basket', async () => {
    const { store, navigator, onComplete } = setup({ withOffer: true });
    const takeAway = await screen.findByRole('button', { name: 'TAKE AWAY' });
    // The mocked menu check accepts take-away alone, so the other choice carries this notice. The
    // lookup would fail if the text appeared twice.
    expect(screen.getByText('Not available for this item')).toBeTruthy();
    // A single press both chooses the service type and adds the item, since this entry has no
    // variations to go through.
    fireEvent.press(takeAway);

    const state = store.getState();
    expect(state.serviceType).toBe('TAKE_AWAY');
    expect(state.basket).toEqual([]);
    // The line holds the price after the discount, 900 - 500 = 400, and goes to the offer basket
    // while the ordinary basket stays empty.
    expect(state.offerBasket).toEqual([
      { offerId: 'off-fika', item: expect.objectContaining({ id: 'me-bun', price: 400, selectedSize: null }) },
    ]);
    expect(analytics.event).not.toHaveBeenCalledWith('Shopping Cart', 'Item Added', expect.anything());
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Pärlsocker is selected from the start as the default. Pressing Vanilj adds it and pressing
  // Pärlsocker removes it, which leaves one check icon and a total of 900 + 500 = 1400, shown as
  // 14:-.
  test('with variations the guest moves on, chooses and adds one basket line', async () => {
    const { store, onComplete } = setup({
      serviceType: 'TAKE_AWAY',
      variations: [
        applied('av-1', 'var-sugar', 'Pärlsocker', 300, true),
        applied('av-2', 'var-vanilla', 'Vanilj', 500, false),
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'GÅ VIDARE' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kanelbulle: Vanilj' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kanelbulle: Pärlsocker' }));
    expect(screen.getByText('14:-')).toBeTruthy();
    expect(screen.getAllByText('icon:check_circle')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'LÄGG TILL' }));
    // The second press stands for a double tap: the basket must still hold one line and onComplete
    // must have run once.
    fireEvent.press(screen.getByRole('button', { name: 'LÄGG TILL' }));

    const { basket, offerBasket } = store.getState();
    expect(basket).toHaveLength(1);
    // The line keeps the entry's own price of 900 and lists the chosen variations by id, so the
    // 14:- on screen is not what is stored as its price.
    expect(basket[0]).toEqual(
      expect.objectContaining({ id: 'me-bun', price: 900, selectedVariations: ['var-vanilla'] }),
    );
    expect(offerBasket).toEqual([]);
    expect(analytics.event).toHaveBeenCalledWith('Shopping Cart', 'Item Added', 'Kanelbulle');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Waits for the add button first, so the cancel happens when the item could have been added.
  test('cancel closes without adding and without completing', async () => {
    const { store, navigator, onComplete } = setup({ serviceType: 'TAKE_AWAY' });
    await screen.findByRole('button', { name: 'LÄGG TILL' });
    fireEvent.press(screen.getByRole('button', { name: 'AVBRYT' }));
    expect(analytics.event).toHaveBeenCalledWith('Add To Basket', 'Canceled');
    expect(navigator.dismissLightBox).toHaveBeenCalled();
    expect(store.getState().basket).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The log-in box takes the place of the order controls, so both the service choice and the add
  // button must be absent. Its button opens the Login screen as a modal.
  test('a guest gets the log-in box instead of the service choice and the step button', async () => {
    const { store, navigator } = setup({ loggedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Skapa konto' }));
    expect(screen.getByText('eller logga in för att kunna beställa')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'TAKE AWAY' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'LÄGG TILL' })).toBeNull();
    expect(navigator.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'Login', title: 'Logga in', navigatorStyle: { navBarHidden: true } }),
    );
    expect(store.getState().basket).toEqual([]);
  });
});

describe('AddToBasket before and around its step', () => {
  test('while its query runs it shows the item as the cache holds it, the entry without its price', () => {
    // the request never answers
    const { client } = fakeBackendClient(() => 'hold');
    const { item } = entryWith([]);
    // what the offer listing leaves in the cache: an entry without its price, and the item's texts
    const cachedEntry = { __typename: 'MenuEntry', id: 'me-bun', item: { __typename: 'Item', id: item.id } };
    // The entry refers to its item by id, so the item's texts are written as a record of their
    // own.
    const cachedItem = {
      __typename: 'Item',
      id: item.id,
      image: null,
      titleLang: item.titleLang,
      descriptionLang: item.descriptionLang,
    };
    // Both writes have to come before setup, because the texts are expected right after the first
    // render, without waiting.
    client.writeFragment({ fragment: currentEntry, id: 'me-bun', data: cachedEntry });
    client.writeFragment({ fragment: currentItem, id: item.id, data: cachedItem });
    setup({ client, serviceType: 'TAKE_AWAY' });
    expect(screen.getByText('Kanelbulle')).toBeTruthy();
    expect(screen.getByText('Nybakad med kardemumma.')).toBeTruthy();
    // The entry has no price yet, so there is nothing that could be added.
    expect(screen.queryByRole('button', { name: 'LÄGG TILL' })).toBeNull();
  });

  test.each([
    ['an ordinary venue shows the picture at its foot', 'ven-tamsel-sodermalm', 1],
    ['the venue with its own theme goes without', THEMED_VENUE_ID, 0],
  ])('%s', async (_name, venueId, count) => {
    setup({ serviceType: 'TAKE_AWAY', venueId });
    // Waiting for the loaded state matters most for the row that expects 0: without it the picture
    // could be missing simply because the entry had not arrived.
    await screen.findByRole('button', { name: 'LÄGG TILL' });
    // The queryAll form returns an empty list instead of throwing, so one assertion serves both
    // counts.
    expect(screen.queryAllByTestId('add-to-basket-itembg')).toHaveLength(count);
  });
});
