import { useQuery } from '@apollo/client/react';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { EditionConfig, isOn } from '../../../config/editionConfig';
import { ThemedText } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { useAppSelector } from '../../../store/hooks';
import { selectAtTable, selectCurrentVenue } from '../../../store/selectors';
import type { CurrentVenue } from '../../../store/types';
import { getVenues } from '../../../store/workers/documents';
import type { VenueSummary } from '../../../store/workers';
import { useTheme } from '../../../theme';
import { colors } from '../../../theme/colors';
import { fontSizes, radii, spacing } from '../../../theme/scale';

dayjs.extend(utc);

export interface VenueCardProps {
  navigator: Navigator;
  /** opens the venue picker */
  onShowVenues: () => void;
}

export type Availability = NonNullable<CurrentVenue['availabilities']>[number];

export interface VenuesData {
  venues: VenueSummary[];
}

export interface VenuesVariables {
  companyId: string;
}

const NO_TIME = '--:--';

/**
 * A time of day as the backend writes it, "HH:mm" with seconds, fractions and a UTC mark as it likes. The date
 * library would read "25:00" as one in the morning and an empty text as midnight, so the form is checked first.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?Z?$/;

// The backend writes times of day in UTC; standing after today's date they read as a UTC date-time, and
// turning that into local time applies today's offset, daylight saving included.
function localTime(date: string, time: unknown): string {
  if (typeof time !== 'string' || !CLOCK_TIME.test(time)) return NO_TIME;
  return dayjs.utc(`${date}T${time}`).local().format('HH:mm');
}

/** A venue's opening times of today as "HH:mm - HH:mm" in the phone's time, or "--:--" without any. */
export function openingHoursFormatTime(availability?: Pick<Availability, 'timeRange'> | null): string {
  if (!availability?.timeRange) return NO_TIME;
  const today = dayjs().format('YYYY-MM-DD');
  const { start, end } = availability.timeRange;
  return `${localTime(today, start)} - ${localTime(today, end)}`;
}

/** The current venue with its place and today's opening hours, and the way to another venue. */
export function VenueCard({ onShowVenues }: VenueCardProps) {
  const theme = useTheme();
  const venue = useAppSelector(selectCurrentVenue);
  const atTable = useAppSelector(selectAtTable);
  const { data } = useQuery<VenuesData, VenuesVariables>(getVenues, {
    variables: { companyId: EditionConfig.COMPANY_ID },
  });
  const colors = theme.homepage.venue;
  const inverted = colors.invertedFonts;

  // only the first time range of the day is shown
  const hours = openingHoursFormatTime(venue.availabilities?.[0]);
  // without an answer (loading, or failed) there is no count of venues, so no link
  const venueCount = data?.venues?.length ?? 0;
  const showLink = venueCount > 1 && !atTable;
  const selectorDisabled = isOn(EditionConfig.DISABLE_VENUE_SELECTOR);
  const label = translate('HOME_VENUE_CHANGE_VENUE_LABEL');

  return (
    <View testID="venue-card" style={[styles.card, { backgroundColor: colors.background }]}>
      <View style={styles.details}>
        <ThemedText secondary={!inverted} style={[styles.name, { color: colors.titleColor }]}>
          {venue.name}
        </ThemedText>
        {venue.location?.name ? (
          <ThemedText secondary={inverted} style={[styles.place, { color: colors.color }]}>
            {venue.location.name}
          </ThemedText>
        ) : null}
        <ThemedText secondary={inverted} style={[styles.hours, { color: colors.color }]}>
          {`${translate('HOME_VENUE_OPEN_HOURS')}: `}
          <ThemedText
            secondary={inverted}
            bold
            style={[styles.hours, { color: colors.color }]}
            testID="venue-card-hours"
          >
            {hours}
          </ThemedText>
        </ThemedText>
      </View>
      {showLink ? (
        <TouchableOpacity
          testID="venue-card-change"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: selectorDisabled }}
          // the edition may keep the link in view while the picker stays closed
          onPress={selectorDisabled ? undefined : onShowVenues}
          style={[styles.link, { borderColor: colors.linkColor }]}
        >
          <ThemedText secondary={inverted} bold style={[styles.linkText, { color: colors.linkColor }]}>
            {label}
          </ThemedText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: -50,
    zIndex: 2,
    borderRadius: radii.xs,
    paddingVertical: spacing.ml,
    ...Platform.select({
      android: { elevation: 3 },
      default: {
        shadowColor: colors.shadow,
        shadowOpacity: 0.15,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
      },
    }),
  },
  details: { flex: 1, paddingLeft: spacing.l, paddingRight: spacing.s },
  name: { fontSize: 17 },
  place: { fontSize: fontSizes.xs, marginTop: spacing.hairline },
  hours: { fontSize: fontSizes.xxs, lineHeight: 20 },
  link: { marginRight: spacing.l, borderWidth: 1, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  linkText: { fontSize: fontSizes.xxs },
});
