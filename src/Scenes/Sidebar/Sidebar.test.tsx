/*
 * Exercises the drawer against a real store, a fake backend client and two separate navigators,
 * one for the drawer and one for the main stack. What the drawer shows depends on two sources, the
 * user the backend answers with and the cards of the user in the store, so `setup` takes them
 * separately. Tests that render the drawer let the query settle before they check its entries.
 * Analytics and the configuration are mocked for the whole run and reset between tests.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';
import { setRootNavigator } from '../../platform/navigation/rootNavigator';

// Jest lifts `jest.mock` calls above the imports, so the drawer gets these stubs although it is
// imported further down.
jest.mock('../../services/analytics', () => ({
  analytics: { event: jest.fn(), pageview: jest.fn(), setUser: jest.fn(), error: jest.fn() },
}));
// a copy the tests may change: the real configuration is frozen
jest.mock('../../config/editionConfig', () => {
  // `requireActual` reaches past the mock being defined here; a plain import of the same path
  // would come back to it.
  const actual = jest.requireActual<typeof import('../../config/editionConfig')>('../../config/editionConfig');
  // `__esModule` is set by hand because a spread may not carry it over, and the named imports rely
  // on it. The copy of `EditionConfig` is shallow: top-level values can be changed, nested ones
  // are still shared with the original.
  return { ...actual, __esModule: true, EditionConfig: { ...actual.EditionConfig } };
});

import { EditionConfig } from '../../config/editionConfig';
import { analytics } from '../../services/analytics';
import { setAuthToken, setUser, trackPageview } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import type { User } from '../../store/types';
import { THEMED_VENUE_ID, getTheme } from '../../theme';
import { fakeBackendClient, renderWithWrappers, testNavigator, type FakeAnswer } from '../../testing';
import { environmentNote, Sidebar } from '.';
import type { SidebarUser } from './documents';

/**
 * The same object as the mocked `EditionConfig`, only typed as writable, so an assignment here
 * changes what the drawer reads.
 */
const config = EditionConfig as { ENVIRONMENT?: string };
const event = analytics.event as jest.Mock;
const theme = getTheme();

/**
 * The user as the backend knows it, with the fields the header draws. The id is the one
 * `storeUser` uses, so both describe the same person.
 */
const ALVA: SidebarUser = {
  id: 'usr-demo',
  image: null,
  phone: '+46701234567',
  name: 'Alva Lind',
  referralCode: 'ALVA-7K2Q',
};
/**
 * The user as the store knows it, where only the number of cards matters to these tests: 2 gives
 * card-0 and card-1, 0 gives an empty list.
 */
const storeUser = (cards: number): User => ({
  id: 'usr-demo',
  creditCards: Array.from({ length: cards }, (_, index) => ({ id: `card-${index}` })),
});

interface Setup {
  /** what the backend says for the drawer's user, asked again at every fetch */
  backend?: () => FakeAnswer;
  /**
   * Null leaves the store without a user, as for a guest.
   */
  user?: User | null;
  venueId?: string;
}

/**
 * Renders the drawer and returns what a test needs to steer and observe it. The user is stored
 * before the render, so it is there at the first fetch and does not cause a second one. The root
 * navigator is registered apart from the drawer's own, which lets a test tell on which of the two
 * a push landed.
 */
function setup({
  backend = () => ({ data: { user: null } }),
  user = null,
  venueId = 'ven-tamsel-sodermalm',
}: Setup = {}) {
  const store = createStore(rootReducer);
  if (user) store.dispatch(setUser(user));
  // `backend` is called for each request, so a test can change the variable it closes over and the
  // next fetch gets the new answer.
  const { client, sent } = fakeBackendClient(() => backend());
  const root = testNavigator('home-1');
  setRootNavigator(root.navigator);
  const { navigator: drawer } = renderWithWrappers(
    (navigator) => <Sidebar navigator={navigator} venue={{ id: venueId }} dispatch={store.dispatch} />,
    { store, client, screenInstanceId: 'sidebar-1' },
  );
  return { store, sent, drawer, root: root.navigator };
}

/**
 * `user &&` passes null through, so `answered(null)` is a successful answer without a user and not
 * a failure. Apollo's cache identifies a record by `__typename` together with the id.
 */
const answered = (user: SidebarUser | null): FakeAnswer => ({
  data: { user: user && { __typename: 'User', ...user } },
});

/**
 * A timer of zero delay fires after the promise callbacks already queued, so an answer that is
 * ready can arrive and be rendered inside `act`. This needs real timers; with fake ones the wait
 * would not end by itself.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The labels come in the order drawn, so comparing them with a list checks the order as well as
 * the presence of the entries.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/**
 * The entries that need no user, and so what remains whenever the query has not delivered one.
 */
const GUEST_ENTRIES = ['Hem', 'FAQ', 'Datapolicy', 'Support'];

// The analytics stubs are shared by all tests here, and their calls would add up; the check for a
// single page view relies on this reset.
beforeEach(() => {
  event.mockClear();
  (analytics.pageview as jest.Mock).mockClear();
});
afterEach(() => {
  // This runs after a failed test too, so neither a changed environment nor a registered navigator
  // reaches the next one.
  config.ENVIRONMENT = 'Production';
  setRootNavigator(null);
});

describe('Sidebar entries', () => {
  // `cards: null` leaves the store without a user, while 0 stores a user who has no card. The last
  // two rows keep two cards in the store on purpose: as long as the query gives no user, they must
  // not bring any entry.
  test.each([
    { who: 'a guest', answer: answered(null), cards: null, shown: GUEST_ENTRIES },
    {
      who: 'a user without stored cards',
      answer: answered(ALVA),
      cards: 0,
      shown: ['Hem', 'Orderhistorik', 'FAQ', 'Datapolicy', 'Support', 'Logga ut'],
    },
    {
      who: 'a user with a stored card',
      answer: answered(ALVA),
      cards: 1,
      shown: ['Hem', 'Orderhistorik', 'Betalmedel', 'FAQ', 'Datapolicy', 'Support', 'Logga ut'],
    },
    // the store may still hold a user whom the backend no longer knows
    { who: 'a stored user the backend does not know', answer: answered(null), cards: 2, shown: GUEST_ENTRIES },
    { who: 'anybody while the query fails', answer: { fail: 'offline' }, cards: 2, shown: GUEST_ENTRIES },
  ] as const)('$who sees $shown', async ({ answer, cards, shown }) => {
    setup({ backend: () => answer, user: cards === null ? null : storeUser(cards) });
    await settle();
    expect(labels()).toEqual(shown);
    // the labels are drawn in capitals
    expect(screen.getByText(shown[0].toUpperCase())).toBeTruthy();
  });

  test('nothing but the guest entries while the query has not answered', async () => {
    // The store already has a user with a card, which must not be enough for the user's entries or
    // the header.
    setup({ backend: () => 'hold', user: storeUser(1) });
    await settle();
    expect(labels()).toEqual(GUEST_ENTRIES);
    expect(screen.queryByTestId('sidebar-header')).toBeNull();
  });

  test('a failed fetch after a user was shown leaves only the guest entries', async () => {
    let answer: FakeAnswer = answered(ALVA);
    const { store } = setup({ backend: () => answer, user: storeUser(1) });
    await settle();
    expect(screen.getByText('Alva Lind')).toBeTruthy();
    answer = { fail: 'offline' };
    act(() => {
      // Storing the user anew causes the second fetch, which now fails. The user from the first
      // answer must not stay on the screen.
      store.dispatch(setUser(storeUser(2)));
    });
    await settle();
    expect(labels()).toEqual(GUEST_ENTRIES);
    expect(screen.queryByTestId('sidebar-header')).toBeNull();
  });

  test('a card that reaches the store user brings the payment-methods entry', async () => {
    const { store } = setup({ backend: () => answered(ALVA), user: storeUser(0) });
    await settle();
    // Checked first, so that the entry found below is known to come from the second dispatch.
    expect(screen.queryByRole('button', { name: 'Betalmedel' })).toBeNull();
    act(() => {
      store.dispatch(setUser(storeUser(1)));
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Betalmedel' })).toBeTruthy();
  });
});

describe('Sidebar header', () => {
  test('shows the name, the whole phone number and the referral code', async () => {
    setup({ backend: () => answered(ALVA), user: storeUser(0) });
    await settle();
    expect(screen.getByText('Alva Lind')).toBeTruthy();
    expect(screen.getByText('+46701234567')).toBeTruthy();
    expect(screen.getByText('Hänvisningskod: ALVA-7K2Q')).toBeTruthy();
  });

  // A missing phone removes the whole header, and the referral code with it although this user has
  // one. A missing code removes only its own line.
  test.each([
    { case: 'no phone', user: { ...ALVA, phone: null }, header: false, referral: false },
    { case: 'no referral code', user: { ...ALVA, referralCode: '' }, header: true, referral: false },
  ])('a user with $case', async ({ user, header, referral }) => {
    setup({ backend: () => answered(user), user: storeUser(0) });
    await settle();
    expect(screen.queryByTestId('sidebar-header') !== null).toBe(header);
    expect(screen.queryByText(/Hänvisningskod/) !== null).toBe(referral);
    // the user's entries come with the query's user, header or not
    expect(screen.getByRole('button', { name: 'Logga ut' })).toBeTruthy();
  });
});

describe('Sidebar marking', () => {
  // Pages without an entry of their own, such as MENU, are paired with null, which equals no
  // label, so all the buttons are then expected to be unmarked.
  test.each([
    ['HOME', 'Hem'],
    ['ORDER_HISTORY', 'Orderhistorik'],
    ['PAYMENT_METHODS', 'Betalmedel'],
    ['FAQ', 'FAQ'],
    ['DATA_POLICY', 'Datapolicy'],
    ['SUPPORT', 'Support'],
    ['MENU', null],
    ['SIDE_BAR', null],
  ])('the last page %p marks %p alone', async (page, marked) => {
    const { store } = setup({ backend: () => answered(ALVA), user: storeUser(1) });
    act(() => {
      store.dispatch(trackPageview(page));
    });
    await settle();
    for (const button of screen.getAllByRole('button')) {
      const name = button.props.accessibilityLabel as string;
      const active = name === marked;
      // The name is part of the compared object so that a failure inside the loop tells which
      // entry was wrong.
      expect({ name, selected: Boolean(button.props.accessibilityState?.selected) }).toEqual({
        name,
        selected: active,
      });
      expect(screen.getByText(name.toUpperCase())).toHaveStyle({
        color: active ? theme.sidebar.highlight : theme.sidebar.color,
      });
    }
  });
});

describe('Sidebar navigation', () => {
  // FAQ and Datapolicy open the same screen and differ only in the title and the passed id. The
  // event carries the screen's name and not the entry's label, so both are reported as FAQ.
  // `screen` is renamed when unpacked, as it would otherwise hide the testing library's `screen`.
  test.each([
    { entry: 'Orderhistorik', screen: 'OrderHistory', title: 'Orderhistorik', passProps: {} },
    { entry: 'Betalmedel', screen: 'PaymentMethods', title: 'Betalmedel', passProps: {} },
    { entry: 'FAQ', screen: 'FAQ', title: 'FAQ', passProps: { id: 'FAQ' } },
    { entry: 'Datapolicy', screen: 'FAQ', title: 'Datapolicy', passProps: { id: 'DATAPOLICY' } },
    { entry: 'Support', screen: 'Support', title: 'Support', passProps: {} },
  ])(
    '$entry pushes $screen on the main stack and closes the drawer',
    async ({ entry, screen: name, title, passProps }) => {
      const { root, drawer } = setup({ backend: () => answered(ALVA), user: storeUser(1) });
      await settle();
      fireEvent.press(screen.getByRole('button', { name: entry }));
      expect(event).toHaveBeenCalledWith('SideMenu', 'Clicked', name);
      expect(root.push).toHaveBeenCalledWith({ screen: name, title, passProps });
      expect(drawer.push).not.toHaveBeenCalled();
      expect(drawer.toggleDrawer).toHaveBeenCalledWith({ side: 'left', animated: true, to: 'closed' });
    },
  );

  test('Hem goes back to the root home screen instead of stacking a second one, and closes the drawer', async () => {
    const { root, drawer } = setup({ backend: () => answered(ALVA), user: storeUser(1) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Hem' }));
    // The event says Homepage, a name of its own, as no screen is pushed here that could lend one.
    expect(event).toHaveBeenCalledWith('SideMenu', 'Clicked', 'Homepage');
    expect(root.popToRoot).toHaveBeenCalledTimes(1);
    expect(root.push).not.toHaveBeenCalled();
    expect(drawer.push).not.toHaveBeenCalled();
    expect(drawer.toggleDrawer).toHaveBeenCalledWith({ side: 'left', animated: true, to: 'closed' });
  });

  test('without a home screen yet, the drawer pushes through its own navigator', async () => {
    const { drawer } = setup();
    // Cleared after the first render, so the push below also shows that the drawer does not hold
    // on to the root navigator present when it was mounted.
    setRootNavigator(null);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    expect(drawer.push).toHaveBeenCalledWith({ screen: 'Support', title: 'Support', passProps: {} });
  });

  test('sign-out logs out, keeps the drawer open and shows the guest entries once the query is back', async () => {
    let backendUser: SidebarUser | null = ALVA;
    const { store, sent, drawer, root } = setup({ backend: () => answered(backendUser), user: storeUser(1) });
    act(() => {
      // `setup` stores no token, so one is added here to see that sign-out clears it together with
      // the user.
      store.dispatch(setAuthToken('token'));
    });
    await settle();
    expect(screen.getByText('Alva Lind')).toBeTruthy();
    // The dispatches above may have caused fetches of their own, so the count is taken only now
    // and the check below asks for exactly one more.
    const fetches = sent.length;

    // From here on the backend answers as it would for a guest, which the drawer can learn only by
    // fetching again.
    backendUser = null;
    fireEvent.press(screen.getByRole('button', { name: 'Logga ut' }));
    expect(event).toHaveBeenCalledWith('SideMenu', 'Clicked', 'Logout');
    // The store is cleared within the press itself, before any answer; the entries are checked
    // after the new fetch has settled.
    expect(store.getState().user).toBeNull();
    expect(store.getState().authToken).toBeNull();
    await settle();

    expect(sent.length).toBe(fetches + 1);
    expect(labels()).toEqual(GUEST_ENTRIES);
    expect(screen.queryByTestId('sidebar-header')).toBeNull();
    expect(drawer.toggleDrawer).not.toHaveBeenCalled();
    expect(root.push).not.toHaveBeenCalled();
  });

  test('a log-in fetches the user again and brings the header', async () => {
    let backendUser: SidebarUser | null = null;
    const { store, sent } = setup({ backend: () => answered(backendUser) });
    await settle();
    // The drawer asks the backend for a guest too, so the fetch after the log-in is the second.
    expect(sent).toHaveLength(1);
    expect(labels()).toEqual(GUEST_ENTRIES);

    backendUser = ALVA;
    act(() => {
      store.dispatch(setUser(storeUser(0)));
    });
    await settle();
    expect(sent).toHaveLength(2);
    expect(screen.getByText('Alva Lind')).toBeTruthy();
    // Two fetches and the renders they cause still count as one page view.
    expect(analytics.pageview).toHaveBeenCalledTimes(1);
    expect(analytics.pageview).toHaveBeenCalledWith('Side Menu');
  });
});

describe('Sidebar foot', () => {
  // An empty or absent name shows nothing, just as production does; the other names come back
  // unchanged, with their case and suffix.
  test.each([
    ['Production', null],
    ['Staging', 'Staging'],
    ['staging-2', 'staging-2'],
    ['', null],
    [undefined, null],
  ])('ENVIRONMENT %p shows %p', (environment, shown) => {
    expect(environmentNote(environment)).toBe(shown);
  });

  test('a staging build names its environment under the entries; production shows nothing', async () => {
    config.ENVIRONMENT = 'Staging';
    setup();
    await settle();
    expect(screen.getByTestId('sidebar-environment')).toHaveTextContent('Staging');
    screen.unmount();

    // Set before `setup`, so that the new drawer sees the value from its first render.
    config.ENVIRONMENT = 'Production';
    setup();
    await settle();
    expect(screen.queryByTestId('sidebar-environment')).toBeNull();
    expect(screen.queryByText('Production')).toBeNull();
  });

  test('the background picture shows everywhere but at the venue with its own theme', async () => {
    setup({ venueId: 'ven-tamsel-sodermalm' });
    await settle();
    expect(screen.getByTestId('sidebar-background')).toBeTruthy();
    screen.unmount();

    // This drawer differs from the first only in its venue id, so the missing picture is due to
    // the venue.
    setup({ venueId: THEMED_VENUE_ID });
    await settle();
    expect(screen.queryByTestId('sidebar-background')).toBeNull();
  });
});
