/*
 * Lays out the service type page: the segments stay in place at the top, while the label and the
 * time picker scroll beneath them. It holds no state. The current values come in as props, and
 * both choices go out through callbacks, so a tap changes what is marked only once the parent
 * passes new values.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { DesiredTimePicker } from '../../Components/DesiredTimePicker';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import type { ServiceTypeCode } from '../../store/types';
import { useTheme } from '../../theme';
import { ServiceTypeSegments } from './ServiceTypeSegments';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface ServiceTypeViewProps {
  serviceType: ServiceTypeCode | null | undefined;
  onServiceTypePressed: (code: ServiceTypeCode) => void;
  desiredTimeOptions: readonly string[];
  /**
   * The option to mark; null or undefined while nothing has been chosen.
   */
  desiredTime: string | null | undefined;
  onDesiredTimeChange: (value: string) => void;
}

export function ServiceTypeView({
  serviceType,
  onServiceTypePressed,
  desiredTimeOptions,
  desiredTime,
  onDesiredTimeChange,
}: ServiceTypeViewProps) {
  // Only the label's font is taken from the theme; the colours set here come from the shared
  // palette and the edition.
  const theme = useTheme();
  // The segments sit 8 points from the top for DELIVERY and 18 for any other type, null included.
  return (
    <View style={styles.page} testID="service-type-page">
      <ServiceTypeSegments
        serviceType={serviceType}
        onServiceTypePressed={onServiceTypePressed}
        style={{ marginTop: serviceType === 'DELIVERY' ? 8 : 18 }}
      />
      <ScrollView style={styles.scroll}>
        <View style={styles.labelRow}>
          <ThemedText style={[styles.label, { fontFamily: theme.font }]}>
            {translate('SERVICE_TYPE_VIEW_LABEL').toUpperCase()}
          </ThemedText>
        </View>
        <DesiredTimePicker
          testID="desired-time-picker"
          options={desiredTimeOptions}
          value={desiredTime}
          onValueChange={onDesiredTimeChange}
          tintColor={EditionConfig.BRAND_COLOR}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` gives the scroll view the height the segments leave over, so a long list of times
 * scrolls within the page instead of running past its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.serviceTypeBackground },
  scroll: { flex: 1, marginTop: 18 },
  labelRow: {
    paddingHorizontal: 15,
    paddingBottom: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(200, 199, 204, 1)',
  },
  label: { fontSize: fontSizes.xxs, color: colors.serviceTypeLabel },
});
