/*
 * Turns a comma-separated list of service types into a row of tabs. The codes are split, drawn in
 * the order listed and reported through a callback when pressed. The component keeps no selection
 * of its own, so the filled segment changes only when the caller passes another `serviceType`.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import type { ServiceTypeCode } from '../../store/types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

/** The service types a `SERVICE_TYPES` text lists, in its order. */
export function segmentCodes(serviceTypes: string): ServiceTypeCode[] {
  // Empty pieces are dropped, so an empty text gives no segments instead of a blank one. The cast
  // checks nothing and the pieces are not trimmed, so the list has to hold plain codes without
  // spaces around the commas.
  return serviceTypes.split(',').filter((code) => code !== '') as ServiceTypeCode[];
}

export interface ServiceTypeSegmentsProps {
  /**
   * Null or undefined leaves every segment unfilled.
   */
  serviceType: ServiceTypeCode | null | undefined;
  /**
   * Called for the current segment as well; the caller decides whether such a tap means anything.
   */
  onServiceTypePressed: (code: ServiceTypeCode) => void;
  /** the edition's list by default */
  serviceTypes?: string;
  style?: StyleProp<ViewStyle>;
}

/** One segment per offered service type; the current one is filled in the brand colour. */
export function ServiceTypeSegments({
  serviceType,
  onServiceTypePressed,
  serviceTypes = EditionConfig.SERVICE_TYPES,
  style,
}: ServiceTypeSegmentsProps) {
  const brand = EditionConfig.BRAND_COLOR;
  return (
    <View style={[styles.frame, { borderColor: brand }, style]} accessibilityRole="tablist">
      {segmentCodes(serviceTypes).map((code, index) => {
        const current = code === serviceType;
        const label = translate(code).toUpperCase();
        // The code is the React key, so a list must not name a type twice. Segments after the
        // first draw a line on their left: three segments get two dividers, and the frame's own
        // border is not doubled.
        return (
          <TouchableOpacity
            key={code}
            testID={`service-type-${code}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: current }}
            onPress={() => onServiceTypePressed(code)}
            style={[
              styles.segment,
              { backgroundColor: current ? brand : EditionConfig.WHITE_COLOR },
              index > 0 && { borderLeftWidth: 1, borderLeftColor: brand },
            ]}
          >
            <ThemedText bold numberOfLines={1} style={[styles.label, { color: current ? colors.textInverse : brand }]}>
              {label}
            </ThemedText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The frame hides its overflow so that the filled outer segments do not cover its rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: radii.m,
    overflow: 'hidden',
    marginHorizontal: spacing.sm,
  },
  // a longer label takes the room it needs, so that every label stays whole on one line
  segment: {
    flexGrow: 1,
    flexBasis: 'auto',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  label: { fontSize: fontSizes.xxs },
});
