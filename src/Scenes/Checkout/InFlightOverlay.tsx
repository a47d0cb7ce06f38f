import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface InFlightOverlayProps {
  /** a request is on its way */
  busy: boolean;
  /** shown with an "Ok" that clears it; wins over `busy` */
  error: string | null;
  busyText: string;
  onConfirmError: () => void;
  /** the label of the button under the error; "Ok" unless the button does more than close it */
  confirmLabel?: string;
  /** a second button that only puts the text aside, where the first one does more */
  onClose?: () => void;
  testID: string;
  errorTestID: string;
  /** a screen's own placing and "Ok" look in place of the default centred one */
  style?: StyleProp<ViewStyle>;
  okButtonStyle?: StyleProp<ViewStyle>;
  okTextStyle?: StyleProp<TextStyle>;
}

/** The dark cover of a screen while its order or payment is on its way, or with the error it ended in. */
export function InFlightOverlay(props: InFlightOverlayProps) {
  if (!props.busy && props.error === null) return null;
  return (
    <View
      style={[
        props.style ?? [StyleSheet.absoluteFill, styles.overlay],
        { backgroundColor: EditionConfig.BLACK_COLOR_OPACITY_0_7 },
      ]}
      testID={props.testID}
      accessibilityLiveRegion="polite"
    >
      {props.error !== null ? (
        <>
          <ThemedText style={styles.text} testID={props.errorTestID}>
            {props.error}
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.confirmLabel ?? 'Ok'}
            onPress={props.onConfirmError}
            style={props.okButtonStyle ?? styles.okButton}
          >
            <ThemedText bold style={props.okTextStyle ?? styles.text}>
              {props.confirmLabel ?? 'Ok'}
            </ThemedText>
          </Pressable>
          {props.onClose ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('CLOSE')}
              onPress={props.onClose}
              style={props.okButtonStyle ?? styles.okButton}
            >
              <ThemedText bold style={props.okTextStyle ?? styles.text}>
                {translate('CLOSE')}
              </ThemedText>
            </Pressable>
          ) : null}
        </>
      ) : (
        <ThemedText style={styles.text}>{props.busyText}</ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { zIndex: 10, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { color: colors.textInverse, fontSize: fontSizes.l, textAlign: 'center' },
  okButton: {
    marginTop: spacing.xl,
    paddingHorizontal: 28,
    paddingVertical: spacing.m,
    borderWidth: 1,
    borderColor: colors.borderInverse,
    borderRadius: radii.m,
  },
});
