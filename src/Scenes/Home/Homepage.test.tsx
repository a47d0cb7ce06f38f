/*
 * Mounts the home screen with a real store, a fake backend and a fake navigator, then drives it
 * with navigator events, store actions and fake time. The layout is replaced by a recorder of its
 * props and the splash by a spy, so the tests look at what the screen passes down and when it
 * hides the launch screen, not at drawn output. Refreshes are counted by the names of the
 * operations sent. Promises still settle on their own under fake timers, but need an awaited act
 * before their effects are checked.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { createStore } from 'redux';

/**
 * One entry for each render of the layout, the newest last.
 */
const layoutProps: { loading?: boolean; user?: unknown; company?: unknown }[] = [];
// Because this draws nothing, the helpers passed as children never mount, and the operations
// counted are those of the screen itself.
jest.mock('./HomeLayout', () => ({
  HomeLayout: (props: { loading: boolean; user?: unknown; company?: unknown }) => {
    layoutProps.push(props);
    return null;
  },
}));
jest.mock('../../platform/splash', () => ({ splash: { hide: jest.fn() } }));

import type { LightBoxParams } from '../../platform/navigation/types';
import { splash } from '../../platform/splash';
import { setAuthToken, setTemporaryAuthToken, setUser, updateOrders } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import type { OpenOrder } from '../../store/types';
import { rootNavigator } from '../../platform/navigation/rootNavigator';
import { Homepage, LAUNCH_SCREEN_MS } from './Homepage';
import { fakeBackendClient, passPropsOf, renderWithWrappers, testNavigator } from '../../testing';
import { REFRESH_MS } from './useRefreshTimer';
import { prefetchCompanyData } from './companyData';

const hide = splash.hide as jest.Mock;

/**
 * Without answers the backend describes a guest: a null user, and a company with no offers or
 * categories.
 */
interface Answers {
  user?: () => unknown;
  company?: () => unknown;
  /** leave every query unanswered, for tests that only count what is sent */
  hold?: boolean;
}

/** Answers the two home queries at once; `answers` decides what each gives. */
function fakeClient(answers: Answers = {}) {
  // Anything other than homepageUserQuery gets the company answer, so a new query on this screen
  // would need its own case here.
  const backend = fakeBackendClient((operation) => {
    if (answers.hold) return 'hold';
    return {
      data:
        operation.name === 'homepageUserQuery'
          ? { user: answers.user ? answers.user() : null }
          : { company: answers.company ? answers.company() : { id: 'cmp-tamsel', defaultOffers: [], categories: [] } },
    };
  });
  return { client: backend.client, sent: backend.sent };
}

/**
 * Mounting is left to the test, so that it can first set a token or fill the cache. The returned
 * sent is a function that lists the operations sent up to the moment it is called.
 */
function setup(answers?: Answers) {
  const store = createStore(rootReducer);
  const { client, sent } = fakeClient(answers);
  const { navigator, emit } = testNavigator('home-1');
  const lightBoxes: LightBoxParams[] = [];
  // Keeps the parameters so that a test can dismiss a light box itself by calling onDismissed.
  navigator.showLightBox.mockImplementation((params) => {
    lightBoxes.push(params);
  });
  const mount = () =>
    renderWithWrappers(
      <Homepage navigator={navigator} venue={{ id: 'ven-1', name: 'Tamsel Södermalm' }} dispatch={store.dispatch} />,
      { store, client },
    );
  const names = () => sent.map((operation) => operation.name ?? '');
  return { store, client, sent: names, navigator, emit, lightBoxes, mount };
}

/**
 * Lets waiting promise callbacks run inside act, so the state they set is rendered, without moving
 * the fake clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Each refresh sends both home queries, so counting one of them counts the refreshes.
 */
const homeQueries = (sent: string[]) => sent.filter((name) => name === 'homepageUserQuery').length;

// Fake timers must be in place before mounting, which starts the launch and refresh timers. The
// prop list and the splash spy are shared by the whole file, so they are emptied here.
beforeEach(() => {
  jest.useFakeTimers();
  layoutProps.length = 0;
  hide.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Homepage', () => {
  test('on creation it takes over the bar, the drawer buttons and the root navigator', async () => {
    const { navigator, emit, store, mount } = setup();
    mount();
    await flush();
    expect(rootNavigator()).toBe(navigator);
    expect(navigator.setStyle).toHaveBeenCalledWith({ navBarHidden: true });
    expect(navigator.setButtons).toHaveBeenCalledWith({
      leftButtons: [{ id: expect.stringMatching(/^sideMenu(Ios)?$/), icon: 'hamburger_wide' }],
    });
    emit({ type: 'NavBarButtonPress', id: 'sidebar' });
    expect(navigator.toggleDrawer).toHaveBeenCalledWith({ side: 'left', animated: true });
    emit({ type: 'ScreenChangedEvent', id: 'didAppear' });
    expect(store.getState().pageView).toBe('HOME');
  });

  test('refreshes on appearing, every 15 s, not while a temporary token is set, and at once on a log-out', async () => {
    // answered at once: the client would fold a refresh into one still held
    const { store, sent, emit, mount } = setup();
    mount();
    await act(async () => emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    // Mounting alone sends nothing; this pair comes from the appearance.
    expect(sent()).toEqual(['homepageUserQuery', 'getLoggedOutData']);

    await act(async () => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(homeQueries(sent())).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(homeQueries(sent())).toBe(2);

    await act(async () => {
      store.dispatch(setTemporaryAuthToken('waiting-for-activation'));
    });
    // A running timer would have ticked three times here.
    await act(async () => jest.advanceTimersByTime(3 * REFRESH_MS));
    expect(homeQueries(sent())).toBe(2);

    // a cleared token starts the timer afresh: a full period before the first tick
    await act(async () => jest.advanceTimersByTime(REFRESH_MS / 2));
    // Time now stands half a period past the last whole one. A timer that had kept its rhythm
    // would tick after another 7.5 s, so silence for 14,999 ms shows that it began again.
    await act(async () => {
      store.dispatch(setTemporaryAuthToken(null));
    });
    await act(async () => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(homeQueries(sent())).toBe(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(homeQueries(sent())).toBe(3);

    // a new user triggers nothing by itself; losing the user refreshes at once
    await act(async () => {
      store.dispatch(setUser({ id: 'usr-demo' }));
    });
    expect(homeQueries(sent())).toBe(3);
    // Only a change from some user id to none refreshes; the log-in before it went from none to an
    // id.
    await act(async () => {
      store.dispatch(setUser(null));
    });
    expect(homeQueries(sent())).toBe(4);
  });

  test('a screen mounted while a temporary token is set starts no timer', () => {
    const { store, sent, mount } = setup({ hold: true });
    store.dispatch(setTemporaryAuthToken('waiting-for-activation'));
    mount();
    // No appearance is emitted, so the timer is the only thing that could send a query.
    act(() => jest.advanceTimersByTime(4 * REFRESH_MS));
    expect(sent()).toEqual([]);
  });

  test('a guest: the launch screen goes as soon as the company data is in', async () => {
    const { emit, mount } = setup();
    mount();
    expect(hide).not.toHaveBeenCalled();
    act(() => emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    await flush();
    expect(layoutProps[layoutProps.length - 1]).toMatchObject({ loading: false, company: { id: 'cmp-tamsel' } });
    expect(hide).toHaveBeenCalled();
  });

  test('a restored token: the launch screen waits for the user data and for the store to hold the user', async () => {
    const { store, emit, mount } = setup({
      user: () => ({
        id: 'usr-demo',
        name: null,
        tokens: [],
        recommendations: [],
        stamps: [],
        table: null,
        creditBank: null,
        creditCards: [],
      }),
    });
    store.dispatch(setAuthToken('restored'));
    mount();
    act(() => emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    await flush();
    expect(layoutProps[layoutProps.length - 1]).toMatchObject({ loading: false, user: { id: 'usr-demo' } });
    // Loading is over, but the store has no user id yet, and with a token set that keeps the
    // launch screen up.
    expect(hide).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setUser({ id: 'usr-demo' }));
    });
    expect(hide).toHaveBeenCalled();
  });

  test('the launch screen goes after 8 s whatever the data does', async () => {
    const { store, mount } = setup();
    store.dispatch(setAuthToken('restored'));
    mount();
    // The screen never appears in this test and 8 s is less than a refresh period, so no query
    // goes out and only the launch timer can hide the splash.
    act(() => jest.advanceTimersByTime(LAUNCH_SCREEN_MS - 1));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('orders rejected at once open one notice, for the first of them, once', () => {
    const { store, lightBoxes, mount } = setup();
    mount();
    const rejected = (id: string): OpenOrder => ({ id, status: 'REJECTED', confirmed: false });
    act(() => {
      store.dispatch(updateOrders([rejected('home-r1'), { id: 'home-p1', status: 'PENDING' }, rejected('home-r2')]));
    });
    expect(lightBoxes.map((box) => [box.screen, passPropsOf(box, 'RejectedOrder').order.id])).toEqual([
      ['RejectedOrder', 'home-r1'],
    ]);
    // home-r2 was already rejected in the first update, so dismissing the notice for home-r1 and
    // reporting home-r2 again must not open another.
    act(() => lightBoxes[0].onDismissed?.());
    act(() => {
      store.dispatch(updateOrders([rejected('home-r2')]));
    });
    expect(lightBoxes).toHaveLength(1);
  });

  test('draws the company data start-up has already fetched at once, and still asks for its own', async () => {
    const company = { __typename: 'Company', id: 'cmp-tamsel', defaultOffers: [], categories: [] };
    const { client, sent, emit, mount } = setup({ company: () => company });
    // Fills the client's cache with the same query and variables that the screen reads when it
    // sets up its state.
    void prefetchCompanyData(client);
    await flush();
    expect(sent()).toEqual(['getLoggedOutData']);
    mount();
    // The first render comes before any query of the screen's own, so this company can only be
    // from the cache.
    expect(layoutProps[0].company).toEqual(company);
    await act(async () => emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    // The last entry shows that a cached answer does not replace the request to the network.
    expect(sent()).toEqual(['getLoggedOutData', 'homepageUserQuery', 'getLoggedOutData']);
  });

  test('without an early answer the first drawing has no company data', async () => {
    const { mount } = setup({ hold: true });
    mount();
    expect(layoutProps[0].company).toBeUndefined();
  });
});
