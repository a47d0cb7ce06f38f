/*
 * Runs the address light box against a real Redux store and a faked backend, with the place lookup
 * and the geocoder mocked, and checks what ends up on screen, in the store and in the backend.
 * `setup` renders it with a known user and the address 'loc-before', so a changed address can be
 * told from an untouched one. `beforeEach` gives the mocks default answers that single tests
 * replace. The order of geocoder answers matters: opening with a known position uses up the first,
 * and a picked suggestion takes the next.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

// Jest lifts these mocks above the imports, so the component receives the same mock functions that
// the tests program below.
jest.mock('../../platform/placeAutocomplete', () => ({
  placeAutocomplete: { getAutocompletePredictions: jest.fn(), lookUpPlaceByID: jest.fn() },
}));
// Only the geocoder is replaced. The other helpers of the module stay real for whatever else
// imports them.
jest.mock('../../services/orderHelpers', () => ({
  ...jest.requireActual<object>('../../services/orderHelpers'),
  reverseGeocode: jest.fn(),
}));

import { venue } from '../../testing/orderRecords';
import { placeAutocomplete } from '../../platform/placeAutocomplete';
import { reverseGeocode as lookUpAddress } from '../../services/orderHelpers';
import * as A from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers, type FakeAnswer } from '../../testing';
import { CheckoutAddress, staticMapUrl } from './CheckoutAddress';
import type { StoredLocation } from './deliveryPlace';

type Json = Record<string, unknown>;

/**
 * Builds one geocoder result with the town fixed to Stockholm. The postal code is passed with its
 * space, as in '116 22', while the rates hold '11622', so a positive verdict depends on the two
 * forms being brought together.
 */
const geocodeResult = (route: string, number: string, zip: string, lat: number, lng: number) => ({
  address_components: [
    { long_name: number, types: ['street_number'] },
    { long_name: route, types: ['route'] },
    { long_name: 'Stockholm', types: ['postal_town'] },
    { long_name: zip, types: ['postal_code'] },
  ],
  geometry: { location: { lat, lng } },
});
// the fixture venue delivers to 116 22 only
const NEARBY = [geocodeResult('Fredsgatan', '12', '116 22', 59.3297, 18.0668)];
/**
 * Shares the nearby place's postal code but not its street or position, so a test can tell which
 * of the two was used.
 */
const GOTGATAN = geocodeResult('Götgatan', '36', '116 22', 59.315, 18.0727);

const reverseGeocode = jest.mocked(lookUpAddress);
const lookUp = jest.mocked(placeAutocomplete.lookUpPlaceByID);
const suggest = jest.mocked(placeAutocomplete.getAutocompletePredictions);

/**
 * Answers the component's queries and its mutation from the options. `created` collects the
 * variables of accepted mutations, which lets a test compare exactly what was stored.
 */
function backend({ locations = [] as StoredLocation[], createFails = false, ratesFail = false } = {}) {
  // the places the backend has stored, which a refused request leaves as they were
  const created: Json[] = [];
  const { client } = fakeBackendClient(({ name, variables }, kind): FakeAnswer => {
    if (kind === 'mutation') {
      // Refuses before the push, so `created` stays empty for a failed store.
      if (createFails) return { fail: 'the backend refused' };
      created.push(variables);
      // The fixed lat, long and zip come after the spread and win over the sent ones. The id stays
      // 'loc-new' because the variables carry a `userId` but no `id`.
      return {
        data: {
          createLocation: { __typename: 'Location', id: 'loc-new', ...variables, lat: 59.3, long: 18.0, zip: '11622' },
        },
      };
    }
    // Has to come before the normal rates answer below, which would otherwise match the same query
    // name.
    if (name === 'getDeliveryVenueInfo' && ratesFail) return { fail: 'the rates could not be loaded' };
    if (name === 'getDeliveryVenueInfo')
      return {
        data: {
          venue: {
            __typename: 'Venue',
            id: 'venue',
            deliveryRates: [{ __typename: 'DeliveryRate', id: 'r', zip: '11622' }],
          },
        },
      };
    // Whatever query is left gets the user with the stored places. The `__typename` fields let
    // Apollo's cache identify the records.
    const stored = locations.map((location) => ({ __typename: 'Location', ...location }));
    return { data: { user: { __typename: 'User', id: 'usr-demo', locations: stored } } };
  });
  return { client, created };
}

/**
 * Puts the venue, the user and an earlier delivery address in the store before rendering, because
 * the component reads venue and user from there. It dispatches no position of its own.
 */
function setup(options: Parameters<typeof backend>[0] = {}, deliveryAddress: string | null = 'loc-before') {
  const store = createStore(rootReducer);
  store.dispatch(A.setCurrentVenueData(venue));
  store.dispatch(A.setUser({ id: 'usr-demo' }));
  store.dispatch(A.setDeliveryAddress(deliveryAddress));
  const { client, created } = backend(options);
  const onSubmit = jest.fn();
  const { navigator } = renderWithWrappers(
    (navigator) => <CheckoutAddress navigator={navigator} onSubmit={onSubmit} />,
    { store, client, screenInstanceId: 'address' },
  );
  return { store, navigator, onSubmit, created };
}

const HOME: StoredLocation = {
  id: 'loc-home',
  name: 'Hemma',
  street: 'Götgatan 36',
  city: 'Stockholm',
  zip: '11622',
  lat: 59.315,
  long: 18.07,
};

// `mockReset` also clears queued one-time answers, so an answer a test left unused cannot reach
// the next one.
beforeEach(() => {
  reverseGeocode.mockReset().mockResolvedValue({ results: NEARBY });
  lookUp.mockReset();
  suggest.mockReset().mockResolvedValue([]);
  // The failure paths log through console.error; silencing it keeps expected failures out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the places offered while the field is empty', () => {
  test('the places near the position, for a user without stored places', async () => {
    setup();
    expect(await screen.findByText('Fredsgatan 12')).toBeTruthy();
    // The coordinates are strings, handed to the geocoder just as the store holds them.
    expect(reverseGeocode).toHaveBeenCalledWith('59.329323', '18.068581');
  });

  test('at most five stored places, newest first, rather than the nearby ones', async () => {
    // Six places give one more than the list shows: 6, 5, 4, 3 and 2 appear and 1 is cut off,
    // which checks the order and the limit together.
    const stored = ['1', '2', '3', '4', '5', '6'].map((n) => ({ ...HOME, id: `loc-${n}`, street: `Götgatan ${n}` }));
    setup({ locations: stored });
    expect(await screen.findByText('Götgatan 6')).toBeTruthy();
    expect(screen.getByTestId('checkout-address-place-0')).toHaveTextContent(/Götgatan 6/);
    expect(screen.queryByText('Götgatan 1')).toBeNull();
    expect(screen.queryByText('Fredsgatan 12')).toBeNull();
  });
});

describe('continue', () => {
  // `created` is what the backend should have accepted, `address` the id the store should end
  // with, and `submitted` whether the light box should continue and close.
  test.each([
    {
      what: 'a stored place only selects its id',
      options: { locations: [HOME] },
      pick: 'Götgatan 36',
      created: [],
      address: 'loc-home',
      submitted: true,
    },
    {
      what: 'a nearby place is stored, named by its street, and the new id selected',
      options: {},
      pick: 'Fredsgatan 12',
      created: [
        {
          userId: 'usr-demo',
          lat: '59.3297',
          long: '18.0668',
          street: 'Fredsgatan 12',
          city: 'Stockholm',
          zip: 11622,
          name: 'Fredsgatan 12',
        },
      ],
      address: 'loc-new',
      submitted: true,
    },
    {
      what: 'a place the backend fails to store keeps the light box open and the address as it was',
      options: { createFails: true },
      pick: 'Fredsgatan 12',
      created: [],
      address: 'loc-before',
      submitted: false,
    },
  ])('$what', async ({ options, pick, created, address, submitted }) => {
    const { store, navigator, onSubmit, created: sent } = setup(options);
    fireEvent.press(await screen.findByText(pick));
    // The continue button exists only under this verdict, so the rates must have arrived before it
    // can be pressed.
    expect(await screen.findByText('Ja, vi kan leverera till dig!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'FORTSÄTT' }));
    // A refused store has no callback to wait for, so a short real delay inside `act` lets the
    // mutation settle and its state updates render in all three cases.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(sent).toEqual(created);
    expect(store.getState().deliveryAddress).toBe(address);
    expect(onSubmit).toHaveBeenCalledTimes(submitted ? 1 : 0);
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(submitted ? 1 : 0);
    // A failed store leaves the verdict alone, so the message appears beside a button that can be
    // pressed again.
    if (!submitted) {
      expect(screen.getByText('Ett oväntat fel inträffade. Försök gärna igen.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'FORTSÄTT' })).toBeTruthy();
    }
  });

  test('"X" closes without a change and without continuing', async () => {
    const { store, navigator, onSubmit } = setup({ locations: [HOME] });
    fireEvent.press(await screen.findByText('Götgatan 36'));
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(store.getState().deliveryAddress).toBe('loc-before');
  });
});

describe('a picked suggestion', () => {
  // Types a text, waits for its suggestion and presses it. Callers queue their lookup and geocoder
  // answers first, since both the opening and the press consume them.
  async function pickSuggestion(options: Parameters<typeof backend>[0] = {}) {
    suggest.mockResolvedValue([{ placeID: 'pl-gotgatan-36', primaryText: 'Götgatan 36', secondaryText: 'Stockholm' }]);
    const result = setup(options);
    // Seeing the nearby place shows that the opening's geocoder answer has been used and applied
    // before the pick asks for its own.
    await screen.findByText('Fredsgatan 12');
    fireEvent.changeText(screen.getByTestId('checkout-address-field'), 'Götg');
    // Suggestions are requested 400 ms after typing and the timers are real, so the default wait
    // of one second is stretched to two.
    fireEvent.press(await screen.findByText('Götgatan 36', {}, { timeout: 2000 }));
    return result;
  }

  test('is looked up, geocoded at its position and judged by its postal code, under its map', async () => {
    lookUp.mockResolvedValue({
      name: 'Götgatan 36',
      addressComponents: { postal_code: '116 22', postal_town: 'Stockholm' },
      latitude: 59.315,
      longitude: 18.0727,
    });
    // The first answer serves the places near the phone, the second the position of the picked
    // suggestion.
    reverseGeocode.mockResolvedValueOnce({ results: NEARBY }).mockResolvedValueOnce({ results: [GOTGATAN] });
    await pickSuggestion();
    expect(screen.getByTestId('checkout-address-loading')).toBeTruthy();
    expect(await screen.findByText('Ja, vi kan leverera till dig!')).toBeTruthy();
    expect(lookUp).toHaveBeenCalledWith('pl-gotgatan-36');
    // The lookup returns numbers, but the geocoder is asked with strings: 59.315 becomes '59.315'.
    expect(reverseGeocode).toHaveBeenLastCalledWith('59.315', '18.0727');
    expect(screen.getByTestId('checkout-address-map').props.source).toEqual({ uri: staticMapUrl('Götgatan 36') });
    expect(staticMapUrl('Götgatan 36')).toMatch(
      /\/maps\/api\/staticmap\?center=G%C3%B6tgatan%2036&markers=G%C3%B6tgatan%2036&size=500x640&key=\S+$/,
    );
    // the field keeps the typed text
    expect(screen.getByTestId('checkout-address-field').props.value).toBe('Götg');
  });

  // Each case passes a function rather than setting its mocks here, because `beforeEach` would
  // reset them before the test ran.
  test.each([
    ['the place lookup fails', () => lookUp.mockRejectedValue(new Error('offline'))],
    [
      'its position has no street address',
      () => {
        // An empty result list is a successful answer without a place, so this covers the error
        // the component throws itself rather than a rejected call.
        lookUp.mockResolvedValue({ name: 'Götgatan', addressComponents: {}, latitude: 59.3, longitude: 18.07 });
        reverseGeocode.mockResolvedValueOnce({ results: NEARBY }).mockResolvedValueOnce({ results: [] });
      },
    ],
  ])('when %s, the spinner ends and the light box says so, offering no continue', async (_, arrange) => {
    arrange();
    await pickSuggestion();
    expect(await screen.findByText('Ett oväntat fel inträffade. Försök gärna igen.')).toBeTruthy();
    expect(screen.queryByTestId('checkout-address-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'FORTSÄTT' })).toBeNull();
  });

  test("when the venue's rates cannot be loaded, the light box says so rather than refusing the place", async () => {
    lookUp.mockResolvedValue({
      name: 'Götgatan 36',
      addressComponents: { postal_code: '116 22', postal_town: 'Stockholm' },
      latitude: 59.315,
      longitude: 18.0727,
    });
    // Lookup and geocoding both succeed here, which leaves the failed rates as the only cause of
    // the message.
    reverseGeocode.mockResolvedValueOnce({ results: NEARBY }).mockResolvedValueOnce({ results: [GOTGATAN] });
    const { store, onSubmit } = await pickSuggestion({ ratesFail: true });
    expect(await screen.findByText('Ett oväntat fel inträffade. Försök gärna igen.')).toBeTruthy();
    expect(screen.queryByText('Vi kan tyvärr inte leverera hit')).toBeNull();
    expect(screen.queryByTestId('checkout-address-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'FORTSÄTT' })).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(store.getState().deliveryAddress).toBe('loc-before');
  });

  // The rates list 11622 and the geocoded place has 118 46. The lookup returns no address
  // components, so the postal code can only come from the geocoder.
  test('outside the zone: the refusal, and no continue', async () => {
    lookUp.mockResolvedValue({ name: 'Götgatan 14', addressComponents: {}, latitude: 59.318, longitude: 18.07 });
    reverseGeocode
      .mockResolvedValueOnce({ results: NEARBY })
      .mockResolvedValueOnce({ results: [geocodeResult('Götgatan', '14', '118 46', 59.318, 18.07)] });
    await pickSuggestion();
    expect(await screen.findByText('Vi kan tyvärr inte leverera hit')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'FORTSÄTT' })).toBeNull();
  });
});

test('"X" while a picked place is being stored, with no position known, never submits it', async () => {
  suggest.mockResolvedValue([{ placeID: 'pl-gotgatan-36', primaryText: 'Götgatan 36', secondaryText: 'Stockholm' }]);
  lookUp.mockResolvedValue({
    name: 'Götgatan 36',
    addressComponents: { postal_code: '116 22', postal_town: 'Stockholm' },
    latitude: 59.315,
    longitude: 18.0727,
  });
  // One lasting answer is enough: without a position the opening asks for nothing, so there is no
  // order to keep.
  reverseGeocode.mockResolvedValue({ results: [GOTGATAN] });
  const store = createStore(rootReducer);
  store.dispatch(A.setCurrentVenueData(venue));
  store.dispatch(A.setUser({ id: 'usr-demo' }));
  // With null coordinates the opening effect returns early, yet it must still hand React the
  // cleanup that stops late answers.
  store.dispatch(A.setCurrentLocation(null, null, 'denied'));
  const backend = fakeBackendClient(({ name }, kind): FakeAnswer => {
    // Holds the mutation unanswered, so the test can close the light box while the place is being
    // stored.
    if (kind === 'mutation') return 'hold';
    if (name === 'getDeliveryVenueInfo')
      return {
        data: {
          venue: {
            __typename: 'Venue',
            id: 'venue',
            deliveryRates: [{ __typename: 'DeliveryRate', id: 'r', zip: '11622' }],
          },
        },
      };
    return { data: { user: { __typename: 'User', id: 'usr-demo', locations: [] } } };
  });
  const onSubmit = jest.fn();
  const { navigator } = renderWithWrappers(
    (navigator) => <CheckoutAddress navigator={navigator} onSubmit={onSubmit} />,
    { store, client: backend.client, screenInstanceId: 'address' },
  );
  fireEvent.changeText(screen.getByTestId('checkout-address-field'), 'Götg');
  fireEvent.press(await screen.findByText('Götgatan 36', {}, { timeout: 2000 }));
  fireEvent.press(await screen.findByRole('button', { name: 'FORTSÄTT' }));
  // Gives the pending promises a turn, so the mutation reaches the backend before it is counted.
  await act(async () => {
    await Promise.resolve();
  });
  // Confirms that the store was really under way when "X" is pressed; without this the later
  // checks could pass for the wrong reason.
  expect(backend.held).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
  // The backend accepts the place only after the closing, and the component has to ignore that
  // success.
  await act(async () =>
    backend.held[0].respond({
      createLocation: { __typename: 'Location', id: 'loc-late', lat: 59.3, long: 18.0, zip: '11622' },
    }),
  );
  expect(onSubmit).not.toHaveBeenCalled();
  expect(store.getState().deliveryAddress).toBeNull();
  // The single call comes from "X"; a second would mean that the late answer had also run the
  // finishing step.
  expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
});
