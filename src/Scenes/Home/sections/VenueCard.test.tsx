/*
 * Checks the hours formatter as a plain function over a table of inputs, and the rendered card
 * against a Redux store and a fake backend client. `setup` fills the store, renders the card and
 * hands back the picker spy and the list of sent queries. The card tests then await `settle`
 * before they look at the screen, so that the venues query has had its chance to answer. Expected
 * times are worked out in the time zone of the machine running the tests, so they hold in any
 * zone.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

// a copy the tests may change: the real configuration is frozen
jest.mock('../../../config/editionConfig', () => {
  // Jest lifts this mock above the imports, so the factory fetches the real module itself.
  const actual = jest.requireActual<typeof import('../../../config/editionConfig')>('../../../config/editionConfig');
  // Only `EditionConfig` is replaced, by a shallow copy; the other exports, `isOn` among them,
  // stay real. The card imports the same copy, so a value written by a test is the one it reads
  // when it renders.
  return { ...actual, __esModule: true, EditionConfig: { ...actual.EditionConfig } };
});

import { EditionConfig } from '../../../config/editionConfig';
import { setCurrentVenueData, setUser } from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import type { CurrentVenue } from '../../../store/types';
import { fakeBackendClient, renderWithWrappers, venueRows, type FakeAnswer } from '../../../testing';
import { openingHoursFormatTime, VenueCard, type Availability } from './VenueCard';

const config = EditionConfig as { DISABLE_VENUE_SELECTOR?: unknown };

/**
 * The id suffix keeps two ranges of one venue apart, as with 'am' and 'pm' below.
 */
const range = (start: string, end: string, id = 'a') => ({
  id: `avl-${id}`,
  dayOfWeek: 'MONDAY',
  timeRange: { id: `tr-${id}`, start, end },
});

/** the phone's own reading of a UTC time of today, worked out apart from the card */
function localClock(time: string): string {
  const now = new Date();
  const [hours, minutes] = time.split(':').map(Number);
  // Joins the local calendar date with the UTC time, as the card does, so that today's offset
  // applies to both: at two hours ahead of UTC, "07:00" becomes "09:00".
  const moment = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes));
  return `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
}

const SODERMALM: CurrentVenue = {
  id: 'ven-1',
  name: 'Tamsel Södermalm',
  location: { id: 'loc-1', name: 'Götgatan 24', lat: 59.3, long: 18.07 },
  availabilities: [range('07:00', '16:00')],
};

interface Setup {
  venues?: FakeAnswer;
  atTable?: boolean;
  venue?: CurrentVenue;
}

function setup({ venues = { data: { venues: venueRows(3) } }, atTable = false, venue = SODERMALM }: Setup = {}) {
  const store = createStore(rootReducer);
  // Both dispatches come before the render, so the card has its venue and table state from the
  // first pass.
  store.dispatch(setCurrentVenueData(venue));
  store.dispatch(setUser({ id: 'usr-demo', table: atTable ? { id: 'tbl-4' } : null }));
  // The answer does not depend on the query, so any query the card sent would get the same one;
  // `sent` shows which were made.
  const { client, sent } = fakeBackendClient(() => venues);
  const onShowVenues = jest.fn();
  renderWithWrappers((navigator) => <VenueCard navigator={navigator} onShowVenues={onShowVenues} />, {
    store,
    client,
  });
  return { onShowVenues, sent };
}

async function settle() {
  await act(async () => {
    // The zero-delay timer fires after the promise callbacks already queued, and `act` applies the
    // state updates they cause before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Runs after a failed test too, so the setting cannot leak into the next one.
afterEach(() => {
  config.DISABLE_VENUE_SELECTOR = false;
});

describe('openingHoursFormatTime', () => {
  // The two ends are judged separately: an unreadable one turns into --:-- while the other still
  // shows its time. A missing availability or time range gives a single --:-- instead. "16:75"
  // fails because minutes must start with 0 to 5, and "7" because it has no minutes.
  test.each([
    { case: 'no availability', availability: undefined, shown: '--:--' },
    { case: 'null', availability: null, shown: '--:--' },
    {
      case: 'times of day in UTC',
      availability: range('07:00', '16:00'),
      shown: `${localClock('07:00')} - ${localClock('16:00')}`,
    },
    {
      case: 'full UTC times',
      availability: range('07:00:00.000Z', '16:30:00.000Z'),
      shown: `${localClock('07:00')} - ${localClock('16:30')}`,
    },
    { case: 'an unreadable end', availability: range('07:00', 'late'), shown: `${localClock('07:00')} - --:--` },
    { case: 'hours past the day', availability: range('25:00', '16:00'), shown: `--:-- - ${localClock('16:00')}` },
    { case: 'minutes past the hour', availability: range('07:00', '16:75'), shown: `${localClock('07:00')} - --:--` },
    { case: 'empty times', availability: range('', ''), shown: '--:-- - --:--' },
    { case: 'a bare number', availability: range('7', '16'), shown: '--:-- - --:--' },
    { case: 'no time range', availability: { timeRange: null } as unknown as Availability, shown: '--:--' },
  ])('$case gives $shown', ({ availability, shown }) => {
    expect(openingHoursFormatTime(availability)).toBe(shown);
  });
});

describe('VenueCard', () => {
  test('names the venue and its place, with the first time range of today', async () => {
    setup({ venue: { ...SODERMALM, availabilities: [range('07:00', '11:00', 'am'), range('13:00', '16:00', 'pm')] } });
    await settle();
    expect(screen.getByText('Tamsel Södermalm')).toBeTruthy();
    expect(screen.getByText('Götgatan 24')).toBeTruthy();
    // Anchored at the start only, since the hours follow the label.
    expect(screen.getByText(/^Dagens öppettider: /)).toBeTruthy();
    expect(screen.getByTestId('venue-card-hours')).toHaveTextContent(`${localClock('07:00')} - ${localClock('11:00')}`);
  });

  // Undefined and an empty list both leave the card without a first range, so they reach the
  // formatter as the same missing value.
  test.each([
    { case: 'not loaded yet', availabilities: undefined },
    { case: 'closed today', availabilities: [] },
  ])('a venue with its hours $case shows --:--', async ({ availabilities }) => {
    setup({ venue: { ...SODERMALM, availabilities } });
    await settle();
    expect(screen.getByTestId('venue-card-hours')).toHaveTextContent('--:--');
  });

  // The link needs an answer with more than one venue and no table. The first row meets both
  // conditions and each other row breaks one; loading and failure count as zero venues.
  test.each([
    { case: 'several venues', venues: { data: { venues: venueRows(3) } }, atTable: false, link: true },
    { case: 'exactly one venue', venues: { data: { venues: venueRows(1) } }, atTable: false, link: false },
    { case: 'a user at a table', venues: { data: { venues: venueRows(3) } }, atTable: true, link: false },
    { case: 'the venues still loading', venues: 'hold', atTable: false, link: false },
    { case: 'the venues failing', venues: { fail: 'offline' }, atTable: false, link: false },
  ] as const)('with $case the link is shown: $link', async ({ venues, atTable, link }) => {
    const { onShowVenues } = setup({ venues, atTable });
    await settle();
    // `queryByRole` gives null where `getByRole` would throw, so one assertion serves the rows
    // with and without a link.
    expect(screen.queryByRole('button', { name: 'Ändra butik' }) !== null).toBe(link);
    if (!link) return;
    fireEvent.press(screen.getByRole('button', { name: 'Ändra butik' }));
    expect(onShowVenues).toHaveBeenCalledTimes(1);
  });

  test('with DISABLE_VENUE_SELECTOR the link is there and does nothing', async () => {
    // Has to be set before `setup`, because the card reads it while rendering.
    config.DISABLE_VENUE_SELECTOR = true;
    const { onShowVenues } = setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ändra butik' }));
    expect(onShowVenues).not.toHaveBeenCalled();
  });

  test('asks for the company active venues with the edition company', async () => {
    const { sent } = setup();
    await settle();
    // Comparing the whole list also proves that the card sends this one query and no other.
    expect(sent).toEqual([{ name: 'getVenues', variables: { companyId: EditionConfig.COMPANY_ID } }]);
  });
});
