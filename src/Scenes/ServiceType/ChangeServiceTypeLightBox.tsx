/*
 * Puts a question to the guest before the service type is switched, and reports the answer through
 * two callbacks. It holds no state and touches neither the store nor the navigator: confirming
 * calls `onChange`, cancelling calls `hideLightBox`, and closing the light box is left to the
 * caller in both cases.
 */
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { FullWidthButton } from '../../Components/FullWidthButton';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import type { ServiceTypeCode } from '../../store/types';
import { useTheme } from '../../theme';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface ChangeServiceTypeLightBoxProps {
  /** the guest keeps the current service type */
  hideLightBox: () => void;
  /** the guest confirms the switch */
  onChange: () => void;
  /**
   * The type to switch to, not the one the order has now; ServiceType passes the code of the
   * tapped segment.
   */
  selectedServiceType: ServiceTypeCode;
}

/** Asks before a switch of service type, which starts the order over. */
export function ChangeServiceTypeLightBox({
  hideLightBox,
  onChange,
  selectedServiceType,
}: ChangeServiceTypeLightBoxProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The type's name is lowered because it ends a sentence, and the question mark joins it without
  // a space: DELIVERY gives "Är du säker på att du vill byta till utkörning?" in Swedish.
  const question = [
    translate('CHANGE_SERVICE_TYPE_LIGHT_BOX_TEXT_ARE_YOU_SURE_SWITCH'),
    translate('CHANGE_SERVICE_TYPE_LIGHT_BOX_TEXT_TO'),
    `${translate(selectedServiceType).toLowerCase()}?`,
  ].join(' ');
  // The card leaves 20 points on either side of a narrow window and stops growing at 420: a width
  // of 375 gives 335, a width of 800 gives 420.
  return (
    <View style={[styles.card, { width: Math.min(width - 40, 420) }]} testID="change-service-type">
      <ThemedText secondary accessibilityRole="header" style={styles.question}>
        {question}
      </ThemedText>
      <FullWidthButton onPress={onChange} style={styles.confirm}>
        {translate('CONFIRM').toUpperCase()}
      </FullWidthButton>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('CANCEL')}
        onPress={hideLightBox}
        style={[styles.cancel, { borderColor: theme.base.linkColor }]}
      >
        <ThemedText style={{ color: theme.base.linkColor }}>{translate('CANCEL')}</ThemedText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    padding: spacing.xxl,
    alignItems: 'stretch',
  },
  // the card is white whatever the venue's theme, so the question keeps a dark ink
  question: { fontSize: fontSizes.xl, textAlign: 'center', marginBottom: spacing.xxl, color: colors.textBody },
  confirm: { height: 54 },
  cancel: {
    alignSelf: 'center',
    marginTop: spacing.l,
    minWidth: 83,
    height: 29,
    paddingHorizontal: spacing.m,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
