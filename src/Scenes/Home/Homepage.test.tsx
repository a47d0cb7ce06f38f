import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

const layoutProps: { loading?: boolean; user?: unknown; company?: unknown }[] = [];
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
import { Homepage, LAUNCH_SCREEN_MS, rootNavigator } from './Homepage';
import { testNavigator } from './testNavigator';
import { REFRESH_MS } from './useRefreshTimer';

const hide = splash.hide as jest.Mock;

interface Answers {
  user?: () => unknown;
  company?: () => unknown;
  /** leave every query unanswered, for tests that only count what is sent */
  hold?: boolean;
}

/** Answers the two home queries at once; `answers` decides what each gives. */
function fakeClient(answers: Answers = {}) {
  const sent: string[] = [];
  const query = jest.fn((options: { query: { definitions: { name?: { value: string } }[] } }) => {
    const name = options.query.definitions[0]?.name?.value ?? '';
    sent.push(name);
    const data =
      name === 'homepageUserQuery'
        ? { user: answers.user ? answers.user() : null }
        : { company: answers.company ? answers.company() : { id: 'cmp-tamsel', categories: [] } };
    return answers.hold ? new Promise(() => undefined) : Promise.resolve({ data });
  });
  // only `query` is used by the screen; the rest of the client plays no part here
  return { client: { query } as unknown as ApolloClient, sent };
}

function setup(answers?: Answers) {
  const store = createStore(rootReducer);
  const { client, sent } = fakeClient(answers);
  const { navigator, emit } = testNavigator('home-1');
  const lightBoxes: LightBoxParams[] = [];
  navigator.showLightBox.mockImplementation((params) => {
    lightBoxes.push(params);
  });
  const ui = (
    <Provider store={store}>
      <ApolloProvider client={client}>
        <Homepage navigator={navigator} venue={{ id: 'ven-1', name: 'Tamsel Södermalm' }} dispatch={store.dispatch} />
      </ApolloProvider>
    </Provider>
  );
  return { store, sent, navigator, emit, lightBoxes, ui };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

const homeQueries = (sent: string[]) => sent.filter((name) => name === 'homepageUserQuery').length;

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
    const { navigator, emit, store, ui } = setup();
    render(ui);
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

  test('refreshes on appearing, every 15 s, not while a temporary token is set, and at once on a log-out', () => {
    const { store, sent, emit, ui } = setup({ hold: true });
    render(ui);
    emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
    expect(sent).toEqual(['homepageUserQuery', 'getLoggedOutData']);

    act(() => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(homeQueries(sent)).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(homeQueries(sent)).toBe(2);

    act(() => {
      store.dispatch(setTemporaryAuthToken('waiting-for-activation'));
    });
    act(() => jest.advanceTimersByTime(3 * REFRESH_MS));
    expect(homeQueries(sent)).toBe(2);

    // a cleared token starts the timer afresh: a full period before the first tick
    act(() => jest.advanceTimersByTime(REFRESH_MS / 2));
    act(() => {
      store.dispatch(setTemporaryAuthToken(null));
    });
    act(() => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(homeQueries(sent)).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(homeQueries(sent)).toBe(3);

    // a new user triggers nothing by itself; losing the user refreshes at once
    act(() => {
      store.dispatch(setUser({ id: 'usr-demo' }));
    });
    expect(homeQueries(sent)).toBe(3);
    act(() => {
      store.dispatch(setUser(null));
    });
    expect(homeQueries(sent)).toBe(4);
  });

  test('a screen mounted while a temporary token is set starts no timer', () => {
    const { store, sent, ui } = setup({ hold: true });
    store.dispatch(setTemporaryAuthToken('waiting-for-activation'));
    render(ui);
    act(() => jest.advanceTimersByTime(4 * REFRESH_MS));
    expect(sent).toEqual([]);
  });

  test('a guest: the launch screen goes as soon as the company data is in', async () => {
    const { emit, ui } = setup();
    render(ui);
    expect(hide).not.toHaveBeenCalled();
    act(() => emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    await flush();
    expect(layoutProps[layoutProps.length - 1]).toMatchObject({ loading: false, company: { id: 'cmp-tamsel' } });
    expect(hide).toHaveBeenCalled();
  });

  test('a restored token: the launch screen waits for the user data and for the store to hold the user', async () => {
    const { store, emit, ui } = setup({ user: () => ({ id: 'usr-demo' }) });
    store.dispatch(setAuthToken('restored'));
    render(ui);
    act(() => emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    await flush();
    expect(layoutProps[layoutProps.length - 1]).toMatchObject({ loading: false, user: { id: 'usr-demo' } });
    expect(hide).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setUser({ id: 'usr-demo' }));
    });
    expect(hide).toHaveBeenCalled();
  });

  test('the launch screen goes after 8 s whatever the data does', async () => {
    const { store, ui } = setup();
    store.dispatch(setAuthToken('restored'));
    render(ui);
    act(() => jest.advanceTimersByTime(LAUNCH_SCREEN_MS - 1));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('rejected orders open the notice one by one, each once', () => {
    const { store, lightBoxes, ui } = setup();
    render(ui);
    const rejected = (id: string): OpenOrder => ({ id, status: 'REJECTED', confirmed: false });
    act(() => {
      store.dispatch(updateOrders([rejected('home-r1'), { id: 'home-p1', status: 'PENDING' }, rejected('home-r2')]));
    });
    expect(lightBoxes.map((box) => [box.screen, (box.passProps?.order as OpenOrder).id])).toEqual([
      ['RejectedOrder', 'home-r1'],
    ]);
    act(() => lightBoxes[0].onDismissed?.());
    expect(lightBoxes.map((box) => (box.passProps?.order as OpenOrder).id)).toEqual(['home-r1', 'home-r2']);
    act(() => {
      store.dispatch(updateOrders([rejected('home-r2')]));
    });
    expect(lightBoxes).toHaveLength(2);
  });
});
