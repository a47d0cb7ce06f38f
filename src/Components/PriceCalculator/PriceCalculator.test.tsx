/*
 * Runs PriceCalculator against a real Redux store and a fake backend client, and watches the
 * summaries it hands to its render function. setup() builds a fresh store and client, the test
 * fills the store, and mount() then renders. Results are checked in two ways: through the text on
 * screen and through the recorded list of summaries, which also keeps states that were replaced
 * before a test could look.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore } from 'redux';
import { currentVenueMenu } from '../../services/currentVenueMenu';
import { addToBasket, addToOfferBasket, setCurrentVenueData, setServiceType, setUser } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import type { PriceSummary } from './compute';
import type { EntriesData } from './documents';
import { basketLine, bundleOffer, fetchedEntry, venue } from '../../testing/orderRecords';
import { PriceCalculator } from './PriceCalculator';

type Json = Record<string, unknown>;

/** The cache asks for __typename everywhere; the stand-in's answers carry it. */
const typed = (typename: string, value: Json): Json => ({ __typename: typename, ...value });
/**
 * The null for "no" stands before the spread, so a fixture that has its own value keeps it.
 */
const typedEntry = (entry: ReturnType<typeof fetchedEntry>): Json =>
  typed('MenuEntry', {
    ...entry,
    item: typed('Item', {
      ...entry.item,
      titleLang: typed('LocalizedText', { no: null, ...entry.item.titleLang }),
      descriptionLang: typed('LocalizedText', { no: null, ...entry.item.descriptionLang }),
    }),
  });

/**
 * The prices make the expected totals traceable: cake alone is 2000, cake and bun are 3500.
 */
const menuEntries = [fetchedEntry('latte', 3500), fetchedEntry('bun', 1500), fetchedEntry('cake', 2000)];
const offer = bundleOffer({ discountRate: 1000 });

/** Answers the calculator's documents from the fixtures, like the backend stand-in would. */
function answer(operationName: string, variables: Json): Json {
  // Operations are told apart by name. Entries come back in fixture order and once each, whatever
  // the order or repeats in the requested ids, and an unknown id is left out rather than failing.
  switch (operationName) {
    case 'getEntries':
      return { entries: menuEntries.filter((e) => (variables.entryIds as string[]).includes(e.id)).map(typedEntry) };
    case 'getOffers':
      return {
        offers: (variables.offerIds as string[]).includes(offer.id)
          ? [
              typed('Offer', {
                ...offer,
                price: null,
                stages: [],
                items: offer.items!.map((item) =>
                  typed('Item', {
                    ...item,
                    titleLang: typed('LocalizedText', { ...item.titleLang }),
                    descriptionLang: typed('LocalizedText', { ...item.descriptionLang }),
                  }),
                ),
                nameLang: typed('LocalizedText', { no: null, ...offer.nameLang }),
              }),
            ]
          : [],
      };
    case 'getVariations':
      return { variations: [] };
    // The location query lands here, so the calculator works without a stored address.
    default:
      return { Location: null };
  }
}

function setup() {
  const { client } = fakeBackendClient((operation) => ({ data: answer(operation.name ?? '', operation.variables) }));
  const store = createStore(rootReducer);
  // The menu service is one imported object shared by the tests, so each setup attaches it to its
  // own store. This comes before the dispatches so that the venue and service type change while it
  // is attached; the calculator asks it for the menu to find the entries behind a bundle's items.
  currentVenueMenu.subscribe(store);
  store.dispatch(setCurrentVenueData(venue));
  store.dispatch(setServiceType('TAKE_AWAY'));

  // One summary is added per call of the render function, so the last element is the current state
  // and earlier ones show the path to it.
  const seen: PriceSummary[] = [];
  const renderSummary = (summary: PriceSummary) => {
    seen.push(summary);
    return (
      <Text>{summary.total === null ? 'guest' : `total ${summary.total}${summary.loading ? ' loading' : ''}`}</Text>
    );
  };
  // Mounting is left to the test, which can first fill the baskets, set the user or spy on the
  // client.
  const mount = () => renderWithWrappers(<PriceCalculator>{renderSummary}</PriceCalculator>, { store, client });
  return { client, store, seen, mount };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the spy on client.query, not just the silenced console.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('PriceCalculator', () => {
  test('the render function receives the loading flag, then the summary of the basket', async () => {
    const { store, seen, mount } = setup();
    store.dispatch(setUser({ id: 'u1' }));
    store.dispatch(addToBasket(basketLine('cake', 2000)));
    mount();

    // A string must match the whole text, so "total 2000 loading" does not satisfy this and the
    // wait lasts until loading has ended.
    expect(await screen.findByText('total 2000')).toBeTruthy();
    // The position of the loading summary is left open, since the number of renders before it is
    // not part of the contract.
    expect(seen.some((summary) => summary.loading && summary.total === 0)).toBe(true);
    expect(seen[seen.length - 1]).toMatchObject({
      loading: false,
      discount: 0,
      items: { entries: [{ id: 'e-cake', basketIds: ['b-cake'], price: 2000, count: 1 }], offers: [] },
    });
  });

  // The first fetch covers only e-cake. The bundle names items that the menu maps to entries not
  // fetched yet, which starts a second fetch, and it also changes the offer ids queried.
  test('a bundle added while it is shown is fetched and priced at once', async () => {
    const { store, mount } = setup();
    store.dispatch(setUser({ id: 'u1' }));
    store.dispatch(addToBasket(basketLine('cake', 2000)));
    mount();
    await screen.findByText('total 2000');

    act(() => {
      store.dispatch(
        addToOfferBasket({ basketId: 7, offerId: 'o-bundle', items: [{ id: 'i-latte' }, { id: 'i-bun' }] }),
      );
    });
    // latte 3500 + bun 1500 − 1000 off, beside the cake
    expect(await screen.findByText('total 6000')).toBeTruthy();
  });

  test('a guest gets no total', async () => {
    const { store, seen, mount } = setup();
    store.dispatch(addToBasket(basketLine('cake', 2000)));
    mount();
    // The comparison covers the whole summary, so a guest's result may carry no items, discount or
    // subtotal with a value.
    await waitFor(() => expect(seen[seen.length - 1]).toEqual({ total: null, loading: false }));
    expect(screen.getByText('guest')).toBeTruthy();
  });

  test('only the entries fetch started last counts, and loading lasts until it ends', async () => {
    const { client, store, seen, mount } = setup();
    store.dispatch(setUser({ id: 'u1' }));
    // Holds the resolver of each fetch in the order started, letting the test finish them in
    // another order.
    const pending: { ids: string[]; resolve: (data: EntriesData) => void }[] = [];
    // The calculator calls client.query just for entries; its useQuery hooks do not go through
    // this method, so offers, variations and location are still answered by the fake backend.
    jest.spyOn(client, 'query').mockImplementation(
      ((options: { variables: { entryIds: string[] } }) =>
        new Promise<{ data: EntriesData }>((resolve) => {
          pending.push({ ids: options.variables.entryIds, resolve: (data) => resolve({ data }) });
        })) as never,
    );
    mount();
    await waitFor(() => expect(pending).toHaveLength(1));
    // Each line is added in its own act, so the effect runs after each and starts a fetch for the
    // id that is new.
    act(() => {
      store.dispatch(addToBasket(basketLine('cake', 2000)));
    });
    act(() => {
      store.dispatch(addToBasket(basketLine('bun', 1500)));
    });
    await waitFor(() => expect(pending).toHaveLength(3));
    // The mount fetch goes out even with no ids, and each later one asks for the full list, not
    // just the added entry.
    expect(pending.map((fetch) => fetch.ids)).toEqual([[], ['e-cake'], ['e-cake', 'e-bun']]);

    // An outdated answer must not end loading while the newest fetch is still open.
    await act(async () => pending[0].resolve({ entries: [] }));
    expect(seen[seen.length - 1].loading).toBe(true);

    await act(async () => pending[2].resolve({ entries: [menuEntries[2], menuEntries[1]] }));
    expect(screen.getByText('total 3500')).toBeTruthy();

    // an older fetch that answers late, with less, must not replace the newer data
    await act(async () => pending[1].resolve({ entries: [] }));
    expect(seen[seen.length - 1]).toMatchObject({
      loading: false,
      total: 3500,
      items: { entries: [{ id: 'e-cake' }, { id: 'e-bun' }] },
    });
  });
});
