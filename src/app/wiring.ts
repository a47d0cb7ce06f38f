import 'react-native-gesture-handler';
import dayjs from 'dayjs';
import en from 'dayjs/locale/en';
import sv from 'dayjs/locale/sv';
import { createElement } from 'react';
import { AppState, LogBox } from 'react-native';
import { assetErrors, type IconName } from '../assets/icons';
import { Icon } from '../Components/Icon';
import { setButtonIconRenderer } from '../platform/navigation';
import type { ScreenParams } from '../platform/navigation/types';
import { analyticsRecorder } from '../platform/analytics';
import { updates } from '../platform/updates';
import { subscribe as subscribeCurrentVenue } from '../services/currentVenueMenu';
import { errorReporter } from '../services/errorReporter';
import { translationErrors } from '../i18n';
import { configurePush } from '../services/push';
import { tokenStore } from '../services/tokenStore';
import { createAppStore } from '../store';
import { setDeviceToken } from '../store/actions';
import { persistStore } from '../store/persistence';
import { rootWorker } from '../store/workers';
import { rootNavigator } from '../Scenes/Home/Homepage';
import { createBackendClient } from './backendClient';
import EditionConfig, { isOn } from './editionConfig';
import { registerScreens } from './registerScreens';
import { onRestored } from './startup';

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

// translations and pictures report their failures through their ports
translationErrors.connect((error, extra) => errorReporter.captureException(error, extra));
assetErrors.connect((error, extra) => errorReporter.captureException(error, extra));

subscribeCurrentVenue(store);
configurePush((registration) => store.dispatch(setDeviceToken(registration)));

if (__DEV__) {
  LogBox.ignoreLogs([
    'InteractionManager has been deprecated',
    'Require cycle:',
    'Non-serializable values were found in the navigation state',
    'Sending `onAnimatedValueUpdate` with no listeners registered',
    'VirtualizedLists should never be nested',
    'componentWillReceiveProps has been renamed',
    'componentWillMount has been renamed',
    'Remote debugger is in a background tab',
    'Setting a timer for a long period of time',
  ]);
}

// navigation-bar buttons draw their icons with the app's own icon font
setButtonIconRenderer((icon, color) => createElement(Icon, { name: icon as IconName, size: 25, color }));

// end-to-end builds let the browser tests read what analytics was given (nothing is sent without keys)
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __analytics: () => unknown }).__analytics = () => analyticsRecorder.entries();
  // and open a screen that no other screen leads to, such as the profile
  (window as unknown as { __push: (params: ScreenParams) => void }).__push = (params) => rootNavigator()?.push(params);
}

registerScreens(backendClient, store);
sagaMiddleware.run(rootWorker, backendClient);

const persistor = persistStore(store, () => {
  onRestored(store, backendClient).catch((error: unknown) => console.error('Start-up failed', error));
});

// a phone may end a backgrounded app without warning: what is gathered for writing goes out first
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void persistor.flush();
});

export { backendClient, store };
