import '../platform/gestures';
// the chunk loader learns which later chunks each screen's code needs before any is asked for
import { afterFirstFrame } from '../platform/chunks';
// first, before anything measures the window
import '../platform/viewport';
import dayjs from 'dayjs';
import en from 'dayjs/locale/en';
import sv from 'dayjs/locale/sv';
import { jwtDecode } from 'jwt-decode';
import { createElement } from 'react';
import { AppState, Image, LogBox } from 'react-native';
import { assetErrors, iconsLoaded, iconsMap } from '../assets/icons';
import { rootNavigator, setButtonIconRenderer } from '../platform/navigation';
import type { ScreenParams } from '../platform/navigation/types';
import { showAlert } from '../platform/alert';
import { analyticsRecorder } from '../platform/analytics';
import { keyValueStorage } from '../platform/keyValueStorage';
import { markOnce } from '../platform/performance';
import { updates } from '../platform/updates';
import { subscribe as subscribeCurrentVenue } from '../services/currentVenueMenu';
import { errorReporter } from '../services/errorReporter';
import { loadLaterTranslations, translate, translationErrors } from '../i18n';
import { prefetchCompanyData } from '../Scenes/Home';
import { moneyRunner } from '../services/moneyRunner';
import { configurePush } from '../services/push';
import { tokenStore } from '../services/tokenStore';
import { createAppStore } from '../store';
import {
  clearBasket,
  clearOrderedLines,
  reloadUser,
  setDeviceToken,
  setOrderId,
  setServiceType,
} from '../store/actions';
import { persistStore } from '../store/persistence';
import { rootWorker } from '../store/workers';
import { createBackendClient } from './backendClient';
import { EditionConfig, isOn } from '../config/editionConfig';
import { dropPageAnswers } from './firstRequests';
import { registerScreens } from './registerScreens';
import { homeDataSettled, loadVenues, onRestored } from './startup';

const DATE_LOCALES: Record<string, ILocale> = { en, se: sv };

const dateLocale = DATE_LOCALES[EditionConfig.LANGUAGE ?? ''];
if (dateLocale) dayjs.locale(dateLocale);

if (isOn(EditionConfig.CODE_PUSH_KEY_IOS)) updates.syncOnNextResume();

const { store, sagaMiddleware } = createAppStore();

const { client: backendClient } = createBackendClient({
  getTokens: () => {
    const { temporaryAuthToken, authToken } = store.getState();
    return { temporaryAuthToken, authToken };
  },
  readStoredToken: () => tokenStore.read(),
  onStoredTokenChange: tokenStore.onChange,
});

// the later screens' texts come after the first frame with their shared code, unless a screen asks first
void afterFirstFrame().then(() => loadLaterTranslations().catch(() => undefined));

// translations and pictures report their failures through their ports
translationErrors.connect((error, extra) => errorReporter.captureException(error, extra));
assetErrors.connect((error, extra) => errorReporter.captureException(error, extra));
// the main app's first start waits for the icon pictures: they are begun here, beside restoring and the venue
// list, rather than when the start-up step first asks for them; they end fulfilled even when one fails
void iconsLoaded.then(() => markOnce('icons-ready'));

subscribeCurrentVenue(store);
configurePush((registration) => store.dispatch(setDeviceToken(registration)));

// what the libraries still warn about in development and we cannot change from here: the drawer's use of
// a deprecated scheduler, and the callbacks that screens hand each other inside the navigation state
if (__DEV__) {
  LogBox.ignoreLogs([
    'InteractionManager has been deprecated',
    'Non-serializable values were found in the navigation state',
  ]);
}

// navigation-bar buttons draw the icon pictures made at load, in the edition's brand colour
setButtonIconRenderer((icon) => {
  const picture = iconsMap[icon];
  return picture ? createElement(Image, { source: picture, accessibilityIgnoresInvertColors: true }) : null;
});

// end-to-end builds let the browser tests read what analytics was given (nothing is sent without keys)
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __analytics: () => unknown }).__analytics = () => analyticsRecorder.entries();
  // and open a screen that no other screen leads to, such as the profile
  (window as unknown as { __push: (params: ScreenParams) => void }).__push = (params) => rootNavigator()?.push(params);
}

// the user a money attempt is resent for: the token's subject, as the backend reads it
const tokenSubject = (): string | null => {
  const { temporaryAuthToken, authToken } = store.getState();
  const token = temporaryAuthToken || authToken;
  if (!token) return null;
  try {
    return jwtDecode(token).sub ?? null;
  } catch {
    return null;
  }
};
moneyRunner.configure({
  storage: keyValueStorage,
  currentUserId: tokenSubject,
  // settled with no screen to take it up, as after a reload: what was placed leaves the basket all the same,
  // so that nothing placed can be paid for again
  onUnclaimed: ({ attempt, outcome }) => {
    if (outcome.kind !== 'done') return;
    if (attempt.kind === 'topUp') {
      showAlert(`${translate('CREDIT_BANK_NAME')} ${translate('CHARGED')}!`);
      return;
    }
    store.dispatch(setOrderId(outcome.answer.message ?? null));
    if (attempt.kind === 'tablePayment') store.dispatch(reloadUser());
    // a table order sent no line its menu does not sell; that line stays, marked
    else if (attempt.kind === 'tableOrder') store.dispatch(clearOrderedLines());
    else store.dispatch(clearBasket());
    if (attempt.kind === 'purchase') store.dispatch(setServiceType(null));
  },
});

// a user who logs in finds his own unsettled attempt, if he left one
tokenStore.onChange(() => void moneyRunner.restore(backendClient));

registerScreens(backendClient, store);
sagaMiddleware.run(rootWorker, backendClient);

// neither the venue list nor the company's home data depends on anything restored: both are asked for
// while restoring goes on
const venuesLoading = loadVenues(backendClient);
const firstDraw = homeDataSettled(store, prefetchCompanyData(backendClient));
void firstDraw.then(() => dropPageAnswers());
const persistor = persistStore(store, () => {
  markOnce('state-restored');
  // an attempt stored before a reload or a killed app is settled first, under its own key
  void moneyRunner.restore(backendClient);
  onRestored(store, venuesLoading, firstDraw).catch((error: unknown) => console.error('Start-up failed', error));
});

// a phone may end a backgrounded app without warning: what is gathered for writing goes out first
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void persistor.flush();
  // back in the foreground, an unsettled attempt is asked about at once
  else void moneyRunner.restore(backendClient);
});
