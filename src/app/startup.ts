import type { ApolloClient } from '@apollo/client';
import { Platform } from 'react-native';
import type { Store } from 'redux';
import { iconsLoaded } from '../assets/icons';
import { setLanguage as setTranslationLanguage } from '../i18n';
import { startSingleScreenApp } from '../platform/navigation';
import { deviceInfo } from '../platform/device';
import { markOnce } from '../platform/performance';
import { keyValueStorage } from '../platform/keyValueStorage';
import { updates } from '../platform/updates';
import { analytics } from '../services/analytics';
import { errorReporter } from '../services/errorReporter';
import { locationService } from '../services/locationService';
import {
  selectVenue,
  setAuthToken,
  setCurrentVenueData,
  setCurrentLocation,
  setDeliveryAddress,
  setLanguage,
  setServiceType,
} from '../store/actions';
import type { RootState } from '../store/reducers';
import { getAllVenues, type VenueSummary } from '../store/workers';
import { hasOnboardingPage } from '../Scenes/Onboarding';
import { getTheme, type Theme } from '../theme';
import { EditionConfig, isOn } from '../config/editionConfig';
import { startupStatus } from './startupStatus';
import { navBarStyle } from './wrapScreen';

export const APP_INSTALLED_KEY = '@AppInstalledStore:appInstalled';
const LANGUAGE_BY_LOCALE: Record<string, string> = { gb: 'en', sv: 'se' };
/** how long start-up waits before it asks for the venues again by itself */
export const VENUE_RETRY_MS = 5000;

type AppStore = Store<RootState>;

export function startMainApp(theme: Theme): void {
  console.log('running app');
  markOnce('main-app-started');
  startSingleScreenApp({
    screen: {
      screen: 'Homepage',
      title: '',
      navigatorButtons: {
        leftButtons: [
          { icon: 'hamburger_wide', id: Platform.OS === 'ios' ? 'sideMenuIos' : 'sideMenu', title: 'Meny' },
        ],
        rightButtons: [],
      },
      navigatorStyle: { statusBarTextColorScheme: theme.statusBar },
    },
    // the app's default bar hides its border and keeps the elevation shadow; screens show the border
    appStyle: {
      ...navBarStyle(theme),
      navBarNoBorder: true,
      statusBarTextColorScheme: theme.statusBar,
      topBarElevationShadowEnabled: true,
    },
    animationType: 'fade',
    drawer: { left: { screen: 'Sidebar' } },
  });
}

function startOnboardingApp(): void {
  startSingleScreenApp({
    screen: {
      screen: 'Onboarding',
      title: '',
      navigatorStyle: { statusBarTextColorScheme: 'light', navBarHidden: true },
    },
    animationType: 'fade',
  });
}

export function languageForLocale(locale: string): { code: string; language: string } {
  const code = locale.includes('-') ? locale.slice(0, 2) : locale;
  return { code, language: LANGUAGE_BY_LOCALE[code] ?? code };
}

function markInstalled(): void {
  keyValueStorage
    .getItem(APP_INSTALLED_KEY)
    .then(async (value) => {
      if (value) return;
      await keyValueStorage.setItem(APP_INSTALLED_KEY, 'App installed');
      analytics.event('App', 'Installed');
    })
    .catch(() => undefined);
}

/**
 * The start-up step: decides what the user sees first, then follows the store for restarts. The main app's
 * first start waits for the icons and for `firstDraw`, what the home page needs to be drawn complete at once.
 */
export function startApp(store: AppStore, firstDraw?: Promise<unknown>): () => void {
  let started = false;
  let previousToken = store.getState().authToken;
  let lastLanguage: string | null = null;
  const locale = deviceInfo.deviceLocale();

  markInstalled();

  if (!store.getState().language) {
    const { code, language } = languageForLocale(locale);
    store.dispatch(setLanguage(language));
    setTranslationLanguage(language);
    lastLanguage = code;
  }

  updates
    .getUpdateMetadata()
    .then((metadata) => metadata && errorReporter.setVersion(`codepush:${metadata.label}`))
    .catch(() => undefined);

  void locationService.updateLocationState((latitude, longitude, error) =>
    store.dispatch(setCurrentLocation(latitude, longitude, error)),
  );

  const welcome = isOn(EditionConfig.SHOW_ONBOARDING) && hasOnboardingPage(EditionConfig.PACKAGE_SUFFIX);
  if (welcome && store.getState().isFirstStartApp) {
    startOnboardingApp();
  } else {
    started = true;
    const ready = firstDraw ? Promise.all([iconsLoaded, firstDraw]) : iconsLoaded;
    // the icon pictures end fulfilled even when one could not be made, so this never rejects
    void ready.then(() => startMainApp(getTheme(store.getState().venue.id)));
  }

  return store.subscribe(() => {
    const state = store.getState();
    if (state.language !== lastLanguage && state.language) setTranslationLanguage(state.language);
    if (!state.isFirstStartApp) {
      if (started) {
        if (previousToken && !state.authToken) startMainApp(getTheme(state.venue.id));
      } else {
        startMainApp(getTheme(state.venue.id));
        started = true;
      }
    }
    if (state.authToken && state.user) analytics.setUser({ ...state.user });
    lastLanguage = state.language;
    previousToken = state.authToken;
  });
}

/** the longest the main app's first start waits for the home page's data before it draws what it has */
export const FIRST_DRAW_WAIT_MS = 3000;

/**
 * Settles once the home page has what it draws for a guest: the venue's data (restored or today's) and an
 * answer, or a failure, to the company's home data; or after `waitMs`, when the page draws its activity
 * indicator and takes the data as it comes. Drawing the home page once, complete, is much cheaper than
 * drawing it waiting and again with the data.
 */
export function homeDataSettled(
  store: AppStore,
  companyData: Promise<unknown>,
  waitMs = FIRST_DRAW_WAIT_MS,
): Promise<void> {
  let unsubscribe = () => undefined as void;
  const venueNamed = new Promise<void>((resolve) => {
    const check = () => {
      if (!store.getState().venue.name) return false;
      resolve();
      return true;
    };
    if (check()) return;
    unsubscribe = store.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  const settled = Promise.all([venueNamed, companyData.catch(() => undefined)]).then(() => undefined);
  // once the wait is over, the store's listener goes too: with the backend out of reach no venue may ever
  // get a name, and the listener would run on every action
  return Promise.race([settled, waited]).finally(() => {
    clearTimeout(timer);
    unsubscribe();
  });
}

/**
 * Start-up can't go on without the company's venues. Instead of stopping there, it says why and asks
 * again, by itself after a while or when the user taps retry; what was restored stays as it is.
 */
export function loadVenues(client: ApolloClient, retryMs = VENUE_RETRY_MS): Promise<VenueSummary[]> {
  return new Promise((resolve) => {
    const attempt = () => {
      startupStatus.set('loading');
      getAllVenues(client)
        .then(({ venues }) => {
          if (venues.length > 0) resolve(venues);
          else waitAndRetry('empty');
        })
        .catch((error: unknown) => {
          console.log('Could not load the venues', error);
          waitAndRetry('failed');
        });
    };
    const waitAndRetry = (phase: 'empty' | 'failed') => {
      let done = false;
      const again = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        attempt();
      };
      const timer = setTimeout(again, retryMs);
      startupStatus.set(phase, again);
    };
    attempt();
  });
}

/**
 * Runs once the persisted state is restored: venue, token and service type, then the start-up step.
 * `venuesLoading` is the venue list, asked for at load while restoring goes on. A venue restored from the
 * last run is selected again at once and drawn from its restored data, so that the home screen waits neither
 * for the list nor for today's data; when the list comes without it, it gives way to the first venue as if
 * the list had come first.
 */
export async function onRestored(
  store: AppStore,
  venuesLoading: Promise<VenueSummary[]>,
  firstDraw?: Promise<unknown>,
): Promise<void> {
  const { deliveryAddress, venue, authToken, basket } = store.getState();
  const restoredVenue = venue.id;
  const start = () => {
    store.dispatch(setAuthToken(authToken));
    if (basket.length > 0) store.dispatch(setServiceType('TAKE_AWAY'));
    startApp(store, firstDraw);
  };
  if (restoredVenue) {
    store.dispatch(selectVenue(restoredVenue));
    // selecting asks for today's data of the venue; until it comes, the last run's is drawn
    if (venue.name) store.dispatch(setCurrentVenueData(venue));
    store.dispatch(setDeliveryAddress(deliveryAddress));
    start();
    // the home asked the backend too while it could not answer: once it answers, start over from there
    let unreachable = startupStatus.get() !== 'loading';
    const stopWatching = startupStatus.subscribe(() => {
      if (startupStatus.get() !== 'loading') unreachable = true;
    });
    const venues = await venuesLoading;
    stopWatching();
    const known = venues.some((candidate) => candidate.id === restoredVenue);
    if (!known) store.dispatch(selectVenue(venues[0].id));
    else if (unreachable) store.dispatch(selectVenue(restoredVenue));
    if (unreachable && !store.getState().isFirstStartApp) startMainApp(getTheme(store.getState().venue.id));
    return;
  }
  const venues = await venuesLoading;
  store.dispatch(selectVenue(venues[0].id));
  start();
}
