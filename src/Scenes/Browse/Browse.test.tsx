/*
 * Tests Browse's loading, listing, failure and page view behaviour with the menu lookup mocked.
 * Each test first decides what getMenu returns, then setup builds a client that can fail or hold
 * its first answers, renders the screen, and hands back the navigator and the store. Rows are
 * found by testIDs starting with entry-, and the floating bar is replaced by a text, so both can
 * be checked without the real bar or a venue's menus.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

jest.mock('../../Components/FloatingActionMenu', () => {
  // The factory is hoisted above the imports and may not use outside variables, so it fetches Text
  // itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Printing the prop lets a test read it from the screen: 'bar true' means that the bar was
    // rendered with hideGoToMenu set.
    FloatingActionMenu: ({ hideGoToMenu }: { hideGoToMenu?: boolean }) => <Text>{`bar ${String(hideGoToMenu)}`}</Text>,
  };
});
jest.mock('../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));
jest.mock('../../services/currentVenueMenu', () => ({ getMenu: jest.fn() }));

import { analytics } from '../../services/analytics';
import { getMenu, type Menu } from '../../services/currentVenueMenu';
import { setServiceType } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers, type FakeAnswer } from '../../testing';
import { Browse } from './Browse';
import { browseQuery } from './documents';

const lang = (id: string, se: string) => ({ __typename: 'Lang', id, se, en: se, no: null });
const item = (id: string, title: string, order: number | null) => ({
  __typename: 'Item',
  id,
  title,
  titleLang: lang(`t-${id}`, title),
  description: `${title} desc`,
  descriptionLang: lang(`d-${id}`, `${title} desc`),
  order,
  defaultPrice: 100,
  sizes: null,
  image: null,
});
/**
 * The orders 1, 3 and 2 differ from the array order, so a list left unsorted would not pass as
 * sorted.
 */
const category = {
  __typename: 'Category',
  id: 'cat-1',
  name: 'Kaffe',
  items: [item('i1', 'Latte', 1), item('i2', 'Mocka', 3), item('i3', 'Te', 2)],
};
const menu = (...ids: string[]): Menu => ({
  id: 'm',
  entries: ids.map((id) => ({ id: `me-${id}`, price: 4200, item: { id } })),
});

// the menu itself comes from the mocked getMenu; the screen only needs to see that the venue's data is there
const venue = { id: 'ven-1', name: 'Södermalm' };

function setup({
  cached = false,
  failures = 0,
  failure = { fail: 'Failed to fetch' },
}: { cached?: boolean; failures?: number; failure?: FakeAnswer } = {}) {
  let failing = failures;
  // Counts down once per request: with failures at 1 the first request gets the failure, the
  // second finds 0 and gets the category, as do later ones.
  const { client } = fakeBackendClient(() => (failing-- > 0 ? failure : { data: { category } }));
  // Written before rendering, so the category is there on the first render instead of arriving
  // later.
  if (cached) client.writeQuery({ query: browseQuery, variables: { categoryId: 'cat-1' }, data: { category } });
  const store = createStore(rootReducer);
  store.dispatch(setServiceType('TAKE_AWAY'));
  const { navigator } = renderWithWrappers(
    (navigator) => <Browse categoryId="cat-1" navigator={navigator} venue={venue} dispatch={store.dispatch} />,
    { store, client, screenInstanceId: 'browse-1' },
  );
  return { navigator, store };
}

beforeEach(() => {
  // mockClear only forgets earlier calls, while mockReset below also drops the return value, so
  // getMenu gives undefined until a test sets it.
  jest.mocked(analytics.pageview).mockClear();
  jest.mocked(getMenu).mockReset();
});

describe('Browse', () => {
  test("lists the category's items on the service type's menu, highest order first, and opens one", async () => {
    jest.mocked(getMenu).mockReturnValue(menu('i1', 'i2'));
    const { navigator } = setup();
    const rows = await screen.findAllByTestId(/^entry-/);
    // Te is not on this menu and drops out; Mocka with order 3 then comes before Latte with order
    // 1.
    expect(rows.map((row) => row.props.testID)).toEqual(['entry-me-i2', 'entry-me-i1']);
    expect(getMenu).toHaveBeenCalledWith('TAKE_AWAY');
    expect(screen.getByText('bar true')).toBeTruthy();
    // Nothing was cached when the screen opened, so the category's arrival counts as one view.
    expect(analytics.pageview).toHaveBeenCalledTimes(1);
    expect(analytics.pageview).toHaveBeenCalledWith('Browse', 'Kaffe');

    fireEvent.press(screen.getByRole('button', { name: /^Mocka/ }));
    // The details screen is given the menu entry's id, me-i2, not the item's id, i2.
    expect(navigator.push).toHaveBeenCalledWith({ screen: 'ItemDetails', title: 'Mocka', passProps: { id: 'me-i2' } });
  });

  test('a category none of whose items is on the menu shows an empty list with the floating bar', async () => {
    jest.mocked(getMenu).mockReturnValue(undefined);
    setup();
    expect(await screen.findByText('bar true')).toBeTruthy();
    // The bar is there before the category is, so pending answers are flushed first; without this,
    // zero rows could simply mean that loading had not finished.
    await act(async () => {});
    expect(screen.queryAllByTestId(/^entry-/)).toHaveLength(0);
  });

  // The two cases differ in kind: a request that fails outright, and an answer that carries
  // GraphQL errors. Each must lead to its own text.
  test.each([
    {
      case: 'a backend that cannot be reached',
      failure: { fail: 'Failed to fetch' },
      text: 'Vi kunde inte nå servern. Kontrollera din internetanslutning.',
    },
    {
      case: "the backend's own error",
      failure: { errors: [{ message: 'Internal' }] },
      text: 'Ett oväntat fel inträffade. Försök gärna igen.',
    },
  ] satisfies { case: string; failure: FakeAnswer; text: string }[])(
    'a failed load ($case) shows the error overlay over an empty page; trying again lists the items',
    async ({ failure, text }) => {
      jest.mocked(getMenu).mockReturnValue(menu('i1', 'i2'));
      const { store } = setup({ failures: 1, failure });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryAllByTestId(/^entry-/)).toHaveLength(0);
      expect(screen.getByText('bar true')).toBeTruthy();
      // The press refetches, and as the single failure is used up, this second request brings the
      // category and the overlay goes.
      fireEvent.press(screen.getByRole('button', { name: 'Försök gärna igen' }));
      expect(await screen.findAllByTestId(/^entry-/)).toHaveLength(2);
      expect(screen.queryByTestId('error-overlay')).toBeNull();
      expect(store.getState().serviceType).toBe('TAKE_AWAY');
    },
  );

  test('a category that is still loading shows that it is', async () => {
    jest.mocked(getMenu).mockReturnValue(menu('i1', 'i2'));
    // A held request neither answers nor fails, so the query stays in its loading state for the
    // whole test.
    setup({ failure: 'hold', failures: 1 });
    expect(await screen.findByLabelText('Laddar')).toBeTruthy();
    expect(screen.queryAllByTestId(/^entry-/)).toHaveLength(0);
  });

  test('a category already cached is listed at once and sends no page view', async () => {
    jest.mocked(getMenu).mockReturnValue(menu('i1', 'i2', 'i3'));
    setup({ cached: true });
    // Read without waiting, since the cached category must be listed straight after rendering.
    expect(screen.getAllByTestId(/^entry-/)).toHaveLength(3);
    // The cache-and-network policy still sends a request; flushing lets its answer arrive, so the
    // check below also covers a page view sent too late.
    await act(async () => {});
    expect(analytics.pageview).not.toHaveBeenCalled();
  });
});
