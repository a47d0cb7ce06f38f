/*
 * Runs the Checkout screen on a store built from the app's root reducer, with a fake backend, a
 * mocked navigator and mocked analytics. A helper fills the store and renders the screen; the
 * tests then press buttons or emit navigator events and read the outcome from the screen, the
 * store and the navigator's recorded calls. The menu entries arrive asynchronously, so tests wait
 * for a row or a button before acting. The second group uses a helper of its own, which adds a
 * delivery menu to follow lines from one menu to another.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'redux';

// Jest hoists this call above the imports, so Checkout is loaded with the mock in place. The mock
// functions are created inside the factory because it runs before the variables of this module are
// set.
jest.mock('../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));

import { basketLine, bundleOffer, fetchedEntry, text, venue } from '../../testing/orderRecords';
import { analytics } from '../../services/analytics';
import { currentVenueMenu } from '../../services/currentVenueMenu';
import * as A from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import type { OfferBasketLine, OrderOffer, ServiceTypeCode } from '../../store/types';
import { fakeBackendClient, menuAnswers, renderWithWrappers } from '../../testing';
import { Checkout } from './Checkout';

const cakeItem = {
  id: 'i-cake',
  titleLang: text('cake-title', 'cake'),
  descriptionLang: text('cake-desc', 'about cake'),
};
/**
 * Prices are in hundredths of a krona: the latte's 3500 shows as 35.00 kr, and latte and bun
 * together make 5000, shown as 50.00 kr.
 */
const entries = [fetchedEntry('latte', 3500), fetchedEntry('bun', 1500), fetchedEntry('cake', 2000)];
// the cake is sold through the bundle offer, one unit of it as an offer item
const offerItem: OfferBasketLine = {
  offerId: 'o-bundle',
  item: basketLine('cake', 2000, { basketId: 'b-offer-cake' }),
};

/**
 * Renders Checkout with a latte and a bun in the basket; by default it is a take-away order with
 * no address and no offers. The menu service subscribes before the first dispatch, so it is
 * already listening when the venue and the service type are set.
 */
function setup({
  serviceType = 'TAKE_AWAY',
  offerBasket = [],
  deliveryAddress = null,
  orderOffer = null,
}: {
  serviceType?: ServiceTypeCode | null;
  offerBasket?: OfferBasketLine[];
  deliveryAddress?: string | null;
  orderOffer?: OrderOffer | null;
} = {}) {
  const store = createStore(rootReducer);
  currentVenueMenu.subscribe(store);
  store.dispatch(A.setCurrentVenueData(venue));
  store.dispatch(A.setDeliveryAddress(deliveryAddress));
  store.dispatch(A.setUser({ id: 'usr-demo' }));
  store.dispatch(A.setServiceType(serviceType));
  store.dispatch(A.addToBasket(basketLine('latte', 3500)));
  store.dispatch(A.addToBasket(basketLine('bun', 1500)));
  offerBasket.forEach((line) => store.dispatch(A.addToOfferBasket(line)));
  store.dispatch(A.setOrderOffer(orderOffer));
  const menu = menuAnswers(entries, [bundleOffer({ items: [cakeItem] })]);
  // An operation that the menu answers do not cover gets a null Location.
  const { client } = fakeBackendClient((operation) => ({ data: menu(operation) ?? { Location: null } }));
  const { navigator, emit } = renderWithWrappers((navigator) => <Checkout navigator={navigator} />, {
    store,
    client,
    screenInstanceId: 'checkout',
  });
  return { store, navigator, emit };
}

/**
 * Finds a line's row by the title inside it. The pattern also matches offer rows, whose ids begin
 * with checkout-line-offer-. Of several matches the first is taken; with none the result is
 * undefined, although the type does not say so.
 */
const row = (title: string) => {
  const [match] = screen
    .getAllByTestId(/^checkout-line-.*-\d+$/)
    .filter((candidate) => within(candidate).queryByText(title));
  return match;
};
/**
 * Rows share the button name Remove, so the search has to stay within one row.
 */
const removeButton = (title: string) => within(row(title)).getByRole('button', { name: 'Remove' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // the gesture library's mocked animation layer cannot tell worklets apart and says so on every row
  const consoleError = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    // This reference was bound before the spy was installed; calling console.error here would
    // enter the mock again without end.
    consoleError(...args);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // This mock comes from the module factory and is shared by the tests here, so its recorded calls
  // are cleared by hand; otherwise one test's events would still count in the next.
  (analytics.event as jest.Mock).mockClear();
});

describe('Checkout', () => {
  test('lists the priced lines with the total and its VAT share, and reports itself once', async () => {
    const { navigator } = setup();
    expect(await screen.findByText('latte')).toBeTruthy();
    expect(screen.getByText('35.00 kr')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-total')).getByText('50.00 kr')).toBeTruthy();
    // 5000 - 5000 / 1.12 = 535.71
    expect(within(screen.getByTestId('checkout-vat')).getByText('5.50 kr')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'GÅ TILL KASSAN : 50.00 kr' })).toBeTruthy();
    expect(screen.queryByTestId('checkout-discount')).toBeNull();
    expect(navigator.setButtons).toHaveBeenCalledWith({
      rightButtons: [expect.objectContaining({ id: 'clear', title: 'Rensa' })],
    });
    expect(analytics.pageview).toHaveBeenCalledWith('Shopping Cart');
  });

  test('removing one of two lines keeps the screen; removing the last returns to the root', async () => {
    // The last assertion needs this: without an order offer in the store, its outliving the basket
    // could not be seen.
    const { store, navigator } = setup({
      orderOffer: { id: 'o-10', name: 'Tio', discountRate: 10, discountType: 'PERCENTAGE' },
    });
    await screen.findByText('latte');

    fireEvent.press(removeButton('latte'));
    expect(store.getState().basket.map((line) => line.basketId)).toEqual(['b-bun']);
    expect(screen.queryByText('latte')).toBeNull();
    expect(navigator.popToRoot).not.toHaveBeenCalled();

    fireEvent.press(removeButton('bun'));
    expect(store.getState().basket).toEqual([]);
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    // the service type and the order offer outlive the last line
    expect(store.getState()).toMatchObject({ serviceType: 'TAKE_AWAY', orderOffer: { id: 'o-10' } });
  });

  test('an offer item is removed by its own row, taking no other line with it', async () => {
    // An offer line of the other shape: it has a numeric basketId and a list of items, where
    // offerItem wraps a single basket line. Each of the two draws one row, hence the two rows
    // expected below.
    const bundle: OfferBasketLine = { basketId: 7, offerId: 'o-bundle', tokenId: 't', items: [{ id: 'i-cake' }] };
    const { store, navigator } = setup({ offerBasket: [offerItem, bundle] });
    await screen.findByText('latte');
    // A function rather than a stored list, so that each call reads the rows as they are at that
    // moment.
    const offerRows = () => screen.getAllByTestId(/^checkout-line-offer-.*-\d+$/);
    expect(offerRows()).toHaveLength(2);

    fireEvent.press(within(offerRows()[0]).getByRole('button', { name: 'Remove' }));
    expect(store.getState().offerBasket).toEqual([bundle]);
    expect(store.getState().basket).toHaveLength(2);
    // the offers are fetched again for the remaining line
    expect(await screen.findAllByTestId(/^checkout-line-offer-.*-\d+$/)).toHaveLength(1);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
  });

  test('"clear" empties both baskets and the offer, unsets the service type and returns to the root', async () => {
    const { store, navigator, emit } = setup({ offerBasket: [offerItem] });
    await screen.findByText('latte');
    // The clear button belongs to the navigation bar, outside the rendered tree, so its press is
    // sent as a navigator event.
    emit({ type: 'NavBarButtonPress', id: 'clear' });
    // toMatchObject ignores state keys that are not named, but compares arrays by length too, so
    // [] demands an empty basket.
    expect(store.getState()).toMatchObject({ basket: [], offerBasket: [], orderOffer: null, serviceType: null });
    expect(analytics.event).toHaveBeenCalledWith('Shopping Cart', 'Cleared');
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
  });

  test('another service type is one press away, and the prices follow it', async () => {
    const { store, navigator } = setup();
    await screen.findByText('latte');
    // The service type in use, take-away here, has no button; the screen offers a switch to
    // another one.
    expect(screen.queryByRole('button', { name: 'Avhämtning' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Utkörning' }));
    expect(store.getState().serviceType).toBe('DELIVERY');
    // 5000 for the lines, 6900 for the delivery and 15000 up to the venue's minimum of 20000
    expect(within(screen.getByTestId('checkout-delivery')).getByText('69 kr')).toBeTruthy();
    // The gap is measured from the lines alone: 20000 - 5000 = 15000. Had the delivery fee of 6900
    // counted towards the minimum, 8100 would be left.
    expect(within(screen.getByTestId('checkout-add-on')).getByText('150.00 kr')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-total')).getByText('269.00 kr')).toBeTruthy();
    expect(navigator.popToRoot).not.toHaveBeenCalled();
  });

  // The columns are the case's name, the service type, the chosen address and whether the address
  // light box is expected. The cast gives each row a tuple type, so the callback's parameters are
  // typed one by one.
  test.each([
    ['take-away goes straight on', 'TAKE_AWAY', null, false],
    ['delivery to a chosen address goes straight on', 'DELIVERY', 'loc-1', false],
    ['delivery without an address asks for one first', 'DELIVERY', null, true],
  ] as [string, ServiceTypeCode, string | null, boolean][])(
    'continuing: %s',
    async (_name, serviceType, deliveryAddress, asksAddress) => {
      const { navigator } = setup({ serviceType, deliveryAddress });
      await screen.findByText('latte');
      fireEvent.press(screen.getByTestId('checkout-continue'));
      // The same push is expected in each case, either straight from the button or after the
      // address has been submitted.
      const pay = { screen: 'CheckoutPay', title: 'Betala' };
      if (!asksAddress) {
        expect(navigator.push).toHaveBeenCalledWith(pay);
        expect(navigator.showLightBox).not.toHaveBeenCalled();
        return;
      }
      expect(navigator.push).not.toHaveBeenCalled();
      const [[lightBox]] = navigator.showLightBox.mock.calls;
      expect(lightBox).toMatchObject({
        screen: 'CheckoutAddress',
        style: { backgroundBlur: 'none', backgroundColor: '#00000000' },
      });
      // The mocked navigator records the light box without showing it, so the test calls the
      // onSubmit it was handed; only then may Pay be pushed.
      (lightBox.passProps as { onSubmit: () => void }).onSubmit();
      expect(navigator.push).toHaveBeenCalledWith(pay);
    },
  );
});

/**
 * The basket of a take-away latte and bun, on the basket screen, at a venue whose delivery menu has
 * `deliveryEntries`; the backend knows the menu entries `fetched`.
 */
function openTakeAwayBasket(
  deliveryEntries: { id: string; price: number; item: { id: string } }[],
  fetched: Parameters<typeof menuAnswers>[0],
) {
  const store = createStore(rootReducer);
  currentVenueMenu.subscribe(store);
  const deliveryMenu = {
    id: 'menu-delivery',
    serviceType: 'DELIVERY' as const,
    menu: { id: 'md', currency: 'SEK', entries: deliveryEntries },
  };
  store.dispatch(A.setCurrentVenueData({ ...venue, menus: [...(venue.menus ?? []), deliveryMenu] }));
  // With an address already chosen, a switch to delivery does not bring up the address light box,
  // so continuing depends on the lines alone.
  store.dispatch(A.setDeliveryAddress('loc-home'));
  store.dispatch(A.setUser({ id: 'usr-demo' }));
  store.dispatch(A.setServiceType('TAKE_AWAY'));
  store.dispatch(A.addToBasket(basketLine('latte', 3500)));
  store.dispatch(A.addToBasket(basketLine('bun', 1500)));
  const menu = menuAnswers(fetched, []);
  const { client } = fakeBackendClient((operation) => ({ data: menu(operation) ?? { Location: null } }));
  const { navigator } = renderWithWrappers((navigator) => <Checkout navigator={navigator} />, {
    store,
    client,
    screenInstanceId: 'checkout',
  });
  return { store, navigator };
}

describe('a change of service type', () => {
  test('moves the lines to the new menu; a line it does not sell is marked, not counted, and left out before Pay', async () => {
    // the delivery menu sells the latte at 40 kr, and no bun
    const { store, navigator } = openTakeAwayBasket(
      [{ id: 'e-d-latte', price: 4000, item: { id: 'i-latte' } }],
      [...entries, fetchedEntry('d-latte', 4000)],
    );
    fireEvent.press(await screen.findByTestId('checkout-service-type-DELIVERY'));

    expect(await screen.findByText('Finns inte för Utkörning: tas bort innan du betalar')).toBeTruthy();
    expect(within(row('d-latte')).getByText('40.00 kr')).toBeTruthy();
    // The delivery entry is for item i-latte, so the latte line now carries that entry's id and
    // its price of 4000 instead of 3500. The bun has no counterpart: it keeps its id and price,
    // gains the flag and stays in the store until the guest continues.
    expect(store.getState().basket.map(({ id, price, unavailable }) => [id, price, unavailable])).toEqual([
      ['e-d-latte', 4000, undefined],
      ['e-bun', 1500, true],
    ]);
    fireEvent.press(screen.getByTestId('checkout-continue'));
    // Pressing continue drops the flagged bun from the store itself, so Pay starts from a basket
    // with the latte alone.
    expect(store.getState().basket.map((line) => line.id)).toEqual(['e-d-latte']);
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'CheckoutPay' }));
  });

  test('a basket whose every line the new menu lacks is emptied and left for the root, never for Pay', async () => {
    // A delivery menu without entries matches neither line, so both rows carry the note.
    // Continuing then removes both, and with nothing left to pay for the screen goes back to the
    // root.
    const { store, navigator } = openTakeAwayBasket([], entries);
    fireEvent.press(await screen.findByTestId('checkout-service-type-DELIVERY'));
    expect(await screen.findAllByText('Finns inte för Utkörning: tas bort innan du betalar')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('checkout-continue'));
    expect(store.getState().basket).toEqual([]);
    expect(navigator.popToRoot).toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.showLightBox).not.toHaveBeenCalled();
  });
});
