import { useQuery } from '@apollo/client/react';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { analytics } from '../../services/analytics';
import { PageName } from '../../services/PageName';
import { logout } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/selectors';
import { THEMED_VENUE_ID, useTheme } from '../../theme';
import { sidebarUserQuery, type SidebarUser } from './documents';
import { sidebarRows, type SidebarEntry, type SidebarSeparator } from './entries';
import { SidebarMenuItem } from './SidebarMenuItem';
import { rootNavigator } from '../../platform/navigation/rootNavigator';
import type { ScreenParams } from '../../platform/navigation/types';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

// The bundler turns the picture into an asset reference.
const sidebarbg: ImageSourcePropType = require('./images/sidebarbg.png');
/** the picture's size in points (it is drawn at twice that) */
const SIDEBARBG_WIDTH = 280;
const SIDEBARBG_HEIGHT = 220;

export const SIDEBAR_WIDTH = 280;

const SEPARATOR_COLORS: Record<SidebarSeparator['color'], string> = {
  light: 'rgba(160, 160, 160, 0.4)',
  faint: EditionConfig.BLACK_COLOR_OPACITY_0_12,
};

/** The name of the build's backend environment, shown at the foot except in production. */
export function environmentNote(environment: string | undefined): string | null {
  return environment && environment !== 'Production' ? environment : null;
}

function SidebarHeader({ user }: { user: SidebarUser & { phone: string } }) {
  const theme = useTheme();
  return (
    <View style={styles.header} testID="sidebar-header">
      {/* in the drawer's own text colour, which every theme makes readable on the drawer's background */}
      <ThemedText style={[styles.name, { color: theme.sidebar.color }]}>{user.name}</ThemedText>
      <ThemedText style={styles.detail}>{user.phone}</ThemedText>
      {/* a user who has no code yet is better served by no line than by an empty one */}
      {user.referralCode ? (
        <ThemedText style={styles.detail}>{`${translate('REFERAL_CODE')}: ${user.referralCode}`}</ThemedText>
      ) : null}
    </View>
  );
}

/**
 * The left drawer: who is logged in, and the entries that lead to the home page, order history, payment
 * methods, FAQ, data policy and support, and sign the user out.
 */
export function Sidebar({ navigator, venue, dispatch }: WrappedScreenProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const storeUser = useAppSelector(selectUser);
  const pageView = useAppSelector((state) => state.pageView);
  const { data, error, refetch } = useQuery(sidebarUserQuery);

  useEffect(() => {
    analytics.pageview('Side Menu');
  }, []);

  // The header and the user-only entries follow log-in, log-out and every reload of the user.
  const fetchedFor = useRef(storeUser);
  useEffect(() => {
    if (fetchedFor.current === storeUser) return;
    fetchedFor.current = storeUser;
    refetch().catch((failure: unknown) => console.log('Could not load the user of the drawer', failure));
  }, [storeUser, refetch]);

  // a failed fetch leaves the last answer in place, and that user may be gone: show the guest's drawer
  const user = error ? null : (data?.user ?? null);
  const rows = sidebarRows({ signedIn: Boolean(user), hasCards: (storeUser?.creditCards?.length ?? 0) > 0 });
  const environment = environmentNote(EditionConfig.ENVIRONMENT);

  const open = (entry: SidebarEntry) => {
    analytics.event('SideMenu', 'Clicked', entry.screen);
    // the drawer's own navigator lands on the main stack too, should no home screen exist yet
    const main = rootNavigator() ?? navigator;
    // The home screen is the root: a second one would poll and announce beside the first.
    if (entry.screen === 'Homepage') main.popToRoot();
    // each entry's properties were checked against its screen where the entry is declared
    else main.push({ screen: entry.screen, title: translate(entry.title), passProps: entry.passProps } as ScreenParams);
    navigator.toggleDrawer({ side: 'left', animated: true, to: 'closed' });
  };

  const signOut = () => {
    analytics.event('SideMenu', 'Clicked', 'Logout');
    dispatch(logout());
  };

  return (
    <ScrollView
      testID="screen-Sidebar"
      bounces={false}
      overScrollMode="never"
      style={[
        styles.panel,
        { backgroundColor: theme.sidebar.background, borderRightColor: EditionConfig.BLACK_COLOR_OPACITY_0_12 },
      ]}
      contentContainerStyle={{ minHeight: height }}
    >
      {venue.id === THEMED_VENUE_ID ? null : (
        // first, so that everything above draws over it
        <Image
          testID="sidebar-background"
          source={sidebarbg}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
      {user?.phone ? <SidebarHeader user={{ ...user, phone: user.phone }} /> : null}
      <View style={styles.separator} />
      {rows.map((row) =>
        row.kind === 'separator' ? (
          <View key={row.id} style={[styles.line, { backgroundColor: SEPARATOR_COLORS[row.color] }]} />
        ) : (
          <SidebarMenuItem
            key={row.id}
            testID={`sidebar-${row.id}`}
            iconName={row.iconName}
            iconSize={row.iconSize}
            menuItemText={translate(row.label)}
            // signing out is never the page on show
            active={row.kind === 'entry' && pageView === row.pageName}
            onPress={row.kind === 'entry' ? () => open(row) : signOut}
          />
        ),
      )}
      {environment ? (
        <ThemedText style={styles.environment} testID="sidebar-environment">
          {environment}
        </ThemedText>
      ) : null}
    </ScrollView>
  );
}

Sidebar.screenName = PageName.SIDE_BAR;

const styles = StyleSheet.create({
  panel: { width: SIDEBAR_WIDTH, flex: 1, borderRightWidth: 1 },
  picture: { position: 'absolute', right: 0, bottom: 0, width: SIDEBARBG_WIDTH, height: SIDEBARBG_HEIGHT },
  header: { alignItems: 'center', marginTop: spacing.xxxl, marginBottom: 17, paddingHorizontal: spacing.xl },
  name: { fontSize: fontSizes.l, textAlign: 'center' },
  // light enough to read on the drawer's teal
  detail: { fontSize: fontSizes.xs, color: colors.sidebarDetail, textAlign: 'center' },
  separator: { height: 1, backgroundColor: EditionConfig.BLACK_COLOR_OPACITY_0_12, marginBottom: 15 },
  line: { height: 1, marginHorizontal: spacing.xl, marginBottom: 27 },
  environment: {
    fontSize: fontSizes.xxs,
    color: colors.textBody,
    opacity: 0.8,
    textAlign: 'center',
    paddingBottom: spacing.xl,
  },
});
