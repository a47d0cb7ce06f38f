/*
 * Runs the side effects behind the store: sagas that react to a new token, a log-out, a reload
 * request or a chosen venue, and put their results back as actions. A token is stored first and
 * then used to load the user; a venue choice loads that venue's menus and sets the currency.
 * Workers also start one another through the store, as when a reload that finds no user puts a
 * log-out, which clears the stored token. Failed calls are caught inside the workers, because an
 * uncaught error would end the root saga and all its watchers.
 */
import type { ApolloClient } from '@apollo/client';
import { jwtDecode } from 'jwt-decode';
import { all, call, put, select, takeEvery } from 'redux-saga/effects';
import { EditionConfig } from '../../config/editionConfig';
import { setCurrency } from '../../services/priceHelpers';
import { isTokenRefused } from '../../services/tokenRefusal';
import { tokenStore } from '../../services/tokenStore';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { logout, selectVenue, setAuthToken, setCurrentVenueData, setServiceType, setUser } from '../actions';
import type { selectVenue as SelectVenue, setAuthToken as SetAuthToken } from '../actions';
import { LOGOUT, RELOAD_USER, SELECT_VENUE, SET_AUTH_TOKEN } from '../actionTypes';
import type { RootState } from '../reducers';
import type { CurrentVenue, User } from '../types';
import { getVenues, userQuery, venueQuery } from './documents';

export const VENUE_CHOICE_KEY = '@VenueStore:venueId';
/**
 * The order matches Date.getDay(), which gives 0 for Sunday, so the index is the day number and
 * the list must not be reordered.
 */
export const DAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;

type Client = ApolloClient;
type SelectVenueAction = ReturnType<typeof SelectVenue>;
type SetAuthTokenAction = ReturnType<typeof SetAuthToken>;

export interface VenueSummary {
  id: string;
  name?: string;
  image?: { id: string; file?: { id: string; url: string } | null } | null;
  location?: { id: string; name?: string | null; lat: number; long: number } | null;
}

/** what the workers need of the outside world; tests put fakes in */
export interface WorkerEnvironment {
  /**
   * A function rather than a value, so the clock is read at the moment of use and a test can fix
   * it.
   */
  now: () => Date;
  log: { debug: (...args: unknown[]) => void; error: (...args: unknown[]) => void };
}

export const defaultEnvironment: WorkerEnvironment = {
  now: () => new Date(),
  log: { debug: (...args) => console.debug(...args), error: (...args) => console.error(...args) },
};

export function dayOfWeek(date: Date): (typeof DAYS)[number] {
  // getDay() uses the device's time zone. A local Wednesday gives 3 and so 'WEDNESDAY'.
  return DAYS[date.getDay()];
}

export async function getAllVenues(client: Client): Promise<{ venues: VenueSummary[] }> {
  const result = await client.query<{ venues: VenueSummary[] }>({
    query: getVenues,
    variables: { companyId: EditionConfig.COMPANY_ID },
    fetchPolicy: 'network-only',
  });
  // An empty list is a valid answer and passes; a missing one rejects, so callers can tell no
  // venues from no answer.
  if (!result.data || !Array.isArray(result.data.venues)) throw new Error('No venues in the answer');
  return result.data;
}

/**
 * The temporary token takes precedence. The || also skips an empty text, so having no usable token
 * is reported as null.
 */
const tokenInUse = (state: RootState) => state.temporaryAuthToken || state.authToken || null;

function* removeStoredToken(env: WorkerEnvironment) {
  try {
    yield call(() => tokenStore.clear());
  } catch (error) {
    env.log.error('Could not remove the stored token', error);
  }
}

export function* reloadUser(client: Client, env: WorkerEnvironment = defaultEnvironment) {
  try {
    env.log.debug('Requesting');
    const tokenBefore: string | null = yield select(tokenInUse);
    let result: { data?: { user?: User | null } };
    try {
      result = yield call(() =>
        client.query<{ user: User | null }>({
          query: userQuery,
          fetchPolicy: 'network-only',
          // a refused token is an answer here: nobody is logged in with it
          context: { retryWithoutToken: false },
        }),
      );
    } catch (error) {
      // A refused token becomes a missing user and so leads to the log-out below. Other errors,
      // such as a lost connection, go to the outer catch and leave the user logged in.
      if (!isTokenRefused(error)) throw error;
      result = { data: { user: null } };
    }
    // The answer belongs to the token it was asked with: after a log-out or another log-in it would
    // show a user without a token, or wipe the new user's service type.
    const tokenAfter: string | null = yield select(tokenInUse);
    if (tokenAfter !== tokenBefore) return;
    // Read after the request, so the decision rests on the basket as it is now, not as it was when
    // the question was sent.
    const { serviceType, basket }: RootState = yield select();
    const user = result.data?.user;
    if (!user) {
      yield put(logout());
      return;
    }
    // For a user at a table the new service type also moves the baskets, through the root reducer.
    // Otherwise an old service type is cleared just while the basket is empty, since lines in it
    // belong to that service type's menu.
    if (user.table) yield put(setServiceType('TABLE_SERVICE'));
    else if (serviceType && basket.length === 0) yield put(setServiceType(null));
    yield put(setUser(user));
  } catch (error) {
    env.log.error('Could not reload the user', error);
  }
}

interface JwtPayload {
  exp?: number;
}

export function* onAuthTokenChanged(
  client: Client,
  action: SetAuthTokenAction,
  env: WorkerEnvironment = defaultEnvironment,
) {
  const { token } = action;
  // The setAuthToken(null) put further down comes back through this branch, which clears the
  // storage and the user.
  if (!token) {
    yield* removeStoredToken(env);
    yield put(setUser(null));
    return;
  }
  try {
    // A failed write is logged and the worker goes on: the reducer has already put the token in
    // the state, so it still works for this run.
    yield call(() => tokenStore.write(token));
  } catch (error) {
    env.log.error('Could not store the token', error);
  }
  let payload: JwtPayload | null = null;
  try {
    // jwtDecode throws on text that is not a JWT; the worker then ends without asking for a user.
    payload = jwtDecode<JwtPayload>(token);
  } catch {
    payload = null;
  }
  if (!payload) return;
  const nowSeconds = env.now().getTime() / 1000;
  // exp counts seconds and getTime() milliseconds, hence the division: at 1000500 ms the time is
  // 1000.5, so an exp of 1000 has expired. A token without exp is treated as not expired.
  if (typeof payload.exp === 'number' && payload.exp < nowSeconds) {
    env.log.debug('token has expired');
    let refreshToken: string | null = null;
    try {
      refreshToken = yield call(() => tokenStore.readRefreshToken());
    } catch (error) {
      env.log.error('Could not read the refresh token', error);
    }
    if (!refreshToken) {
      env.log.debug('REFRESH TOKEN NULL AUTH TOKEN');
      yield put(setAuthToken(null));
      return;
    }
    yield put(setAuthToken(null));
  }
  yield call(reloadUser, client, env);
}

/**
 * Kept outside the saga so that all runs share it: takeEvery does not cancel an earlier run, and
 * two venue requests can overlap.
 */
let latestSelection = 0;

export function* updateVenueData(
  client: Client,
  action: SelectVenueAction,
  env: WorkerEnvironment = defaultEnvironment,
) {
  // Counted before the first wait. If venue A gets 1 and venue B gets 2, A's late answer finds 1
  // against 2 and is dropped.
  const selection = ++latestSelection;
  if (!action.venueId) {
    try {
      const result: { data?: { venues?: VenueSummary[] }; error?: unknown } = yield call(() =>
        client.query<{ venues: VenueSummary[] }>({
          query: getVenues,
          variables: { companyId: EditionConfig.COMPANY_ID },
        }),
      );
      if (result.error) {
        env.log.error(result.error);
        return;
      }
      const first = result.data?.venues?.[0];
      if (!first) {
        env.log.error('No active venue to select');
        return;
      }
      // Comes back to this worker with an id, and that second run loads the menus. An empty list
      // stops above, so this cannot loop.
      yield put(selectVenue(first.id));
    } catch (error) {
      env.log.error('Could not load the venues', error);
    }
    return;
  }
  try {
    const result: { data?: { venue?: CurrentVenue | null } } = yield call(() =>
      client.query<{ venue: CurrentVenue | null }>({
        query: venueQuery,
        variables: { id: action.venueId, dayOfWeek: dayOfWeek(env.now()) },
      }),
    );
    // A later selection wins: an earlier one's late answer must not replace its data or currency.
    if (selection !== latestSelection) return;
    const venue = result.data?.venue;
    if (!venue) throw new Error(`Venue ${action.venueId} does not exist`);
    env.log.debug('venue', venue.id);
    const menu = venue.menus?.[0]?.menu;
    if (!menu) throw new Error(`Venue ${venue.id} has no menu`);
    // The first menu's currency is used for the whole venue. It is set before the data is put, so
    // prices drawn when the menus arrive already have it.
    setCurrency(menu.currency as string);
    yield put(setCurrentVenueData(venue));
  } catch (error) {
    env.log.error('Could not load the venue', error);
  }
}

/**
 * Removes the stored entry and writes none, so this worker does not keep the chosen venue across
 * starts.
 */
export function* saveVenueChoice(env: WorkerEnvironment = defaultEnvironment) {
  try {
    yield call(() => keyValueStorage.removeItem(VENUE_CHOICE_KEY));
  } catch (error) {
    env.log.error('Could not tidy the venue choice', error);
  }
}

export function* rootWorker(client: Client, env: WorkerEnvironment = defaultEnvironment) {
  // Each watcher forks a new run per action. SELECT_VENUE has two, so the storage clean-up does
  // not wait for the venue request or depend on its outcome.
  yield all([
    takeEvery(SET_AUTH_TOKEN, (action: SetAuthTokenAction) => onAuthTokenChanged(client, action, env)),
    takeEvery(LOGOUT, () => removeStoredToken(env)),
    takeEvery(RELOAD_USER, () => reloadUser(client, env)),
    takeEvery(SELECT_VENUE, (action: SelectVenueAction) => updateVenueData(client, action, env)),
    takeEvery(SELECT_VENUE, () => saveVenueChoice(env)),
  ]);
}
