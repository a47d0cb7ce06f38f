import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { setRootNavigator } from '../../platform/navigation/rootNavigator';
import { splash } from '../../platform/splash';
import { analytics } from '../../services/analytics';
import { PageName } from '../../services/PageName';
import { trackPageview } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectAuthToken, selectOrders } from '../../store/selectors';
import { cachedCompanyData } from './companyData';
import { DeviceTokenRegistrar } from './DeviceTokenRegistrar';
import { getLoggedOutData, homepageUserQuery } from './documents';
import { HomeLayout } from './HomeLayout';
import { isHomeLoading, mayHideLaunchScreen } from './loading';
import { createRejectedOrderAnnouncer } from './rejectedOrders';
import { OrderPoller } from './sections';
import type { LoggedOutData, UserData } from './types';
import { useRefreshTimer } from './useRefreshTimer';
import { colors } from '../../theme/colors';

/** the longest the launch screen stays, whatever the data does */
export const LAUNCH_SCREEN_MS = 8000;

/**
 * The root screen: loads the home data (again on every appearance and every 15 s), lays out the sections,
 * hides the launch screen once the data is there, and announces rejected orders.
 */
export function Homepage({ navigator, venue, dispatch }: WrappedScreenProps) {
  const client = useApolloClient();
  const temporaryAuthToken = useAppSelector((state) => state.temporaryAuthToken);
  const authToken = useAppSelector(selectAuthToken);
  const userId = useAppSelector((state) => state.user?.id ?? '');
  const orders = useAppSelector(selectOrders);
  const [userData, setUserData] = useState<UserData>({});
  // what start-up has already fetched is drawn at once; the screen's own query below follows
  const [loggedOutData, setLoggedOutData] = useState<LoggedOutData>(() => cachedCompanyData(client));
  const mounted = useRef(true);
  const launchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Both queries go out for guests and users alike; each answer is applied when it arrives.
  const refresh = useCallback(() => {
    client.query({ query: homepageUserQuery, fetchPolicy: 'network-only' }).then(
      (result) => {
        if (mounted.current && result.data) setUserData(result.data);
      },
      (error: unknown) => console.log('Could not load the home data of the user', error),
    );
    client
      .query({
        query: getLoggedOutData,
        variables: { companyId: EditionConfig.COMPANY_ID },
        fetchPolicy: 'network-only',
      })
      .then(
        (result) => {
          if (mounted.current && result.data) setLoggedOutData(result.data);
        },
        (error: unknown) => console.log('Could not load the home data of the company', error),
      );
  }, [client]);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  const cancelLaunchTimer = () => {
    if (launchTimer.current) clearTimeout(launchTimer.current);
    launchTimer.current = null;
  };

  // the bar as the screen is created, before its first frame: hidden, the page draws its own header
  useLayoutEffect(() => {
    navigator.setStyle({ navBarHidden: true });
    navigator.setButtons({
      leftButtons: [{ id: Platform.OS === 'ios' ? 'sideMenuIos' : 'sideMenu', icon: 'hamburger_wide' }],
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  useEffect(() => {
    mounted.current = true;
    setRootNavigator(navigator);
    // this handler replaces the wrapper's, so the drawer buttons are handled here too
    navigator.setOnNavigatorEvent((event) => {
      if (event.type === 'NavBarButtonPress') {
        if (event.id === 'sideMenuIos' || event.id === 'sidebar')
          navigator.toggleDrawer({ side: 'left', animated: true });
      } else if (event.type === 'ScreenChangedEvent') {
        if (event.id === 'willAppear') refreshRef.current();
        else if (event.id === 'didAppear') dispatch(trackPageview(PageName.HOME));
      }
    });
    launchTimer.current = setTimeout(() => {
      launchTimer.current = null;
      splash.hide();
    }, LAUNCH_SCREEN_MS);
    analytics.pageview('Home');
    return () => {
      mounted.current = false;
      cancelLaunchTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  useRefreshTimer(refresh, Boolean(temporaryAuthToken));

  // a log-out shows the guest's page at once
  const previousUserId = useRef(userId);
  useEffect(() => {
    const before = previousUserId.current;
    previousUserId.current = userId;
    if (before !== '' && userId === '') refresh();
  }, [userId, refresh]);

  const announcer = useRef<ReturnType<typeof createRejectedOrderAnnouncer> | null>(null);
  useEffect(() => {
    announcer.current ??= createRejectedOrderAnnouncer((order, done) =>
      navigator.showLightBox({ screen: 'RejectedOrder', passProps: { order }, onDismissed: done }),
    );
    announcer.current.update(orders);
  }, [orders, navigator]);

  const loading = isHomeLoading({ authToken, userData, loggedOutData });
  useEffect(() => {
    if (!mayHideLaunchScreen(loading, authToken, userId)) return;
    splash.hide();
    cancelLaunchTimer();
  });

  const showVenues = () => {
    analytics.event('Home', 'Clicked', 'View Venues');
    navigator.showLightBox({
      screen: 'VenuesLightBox',
      style: { backgroundBlur: 'none', backgroundColor: colors.scrim },
    });
  };
  const showCoffeeBank = () => {
    analytics.event('Home', 'Clicked', 'CoffeeBank');
    navigator.showLightBox({
      screen: 'CoffeeBank',
      // names the light box for assistive technology, as its heading reads
      title: 'How much would you like to charge?',
      style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1 },
    });
  };

  const user = userData.user;
  return (
    <View style={styles.screen} testID="screen-Homepage">
      <HomeLayout
        loading={loading}
        user={user}
        venue={venue}
        company={loggedOutData.company}
        navigator={navigator}
        onShowVenues={showVenues}
        onShowCoffeeBank={showCoffeeBank}
        refresh={refresh}
      >
        {user ? <OrderPoller user={user} /> : null}
        {user ? <DeviceTokenRegistrar /> : null}
      </HomeLayout>
    </View>
  );
}

Homepage.screenName = PageName.HOME;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
