import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { SERVER_UNREACHABLE, translate } from '../../i18n';
import { isUnreachable } from '../../services/unreachable';
import { ThemedText } from '../ThemedText';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface ErrorOverlayProps {
  /** asks again for what failed */
  onRetry: () => void;
  /** a retry is under way: the button waits for its answer */
  retrying?: boolean;
  /** what failed: a backend that could not be reached says so, as start-up does */
  error?: unknown;
}

/** Covers a screen whose data could not be loaded, with the unexpected-error text and a way to try again. */
export function ErrorOverlay({ onRetry, retrying = false, error }: ErrorOverlayProps) {
  const label = translate('PLEASE_TRY_AGAIN');
  return (
    <View
      testID="error-overlay"
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: EditionConfig.BLACK_COLOR_OPACITY_0_7 }]}
    >
      <ThemedText accessibilityRole="alert" style={styles.message}>
        {error !== undefined && isUnreachable(error)
          ? SERVER_UNREACHABLE[EditionConfig.LANGUAGE === 'en' ? 'en' : 'se']
          : translate('UNEXPECTED_ERROR_OCCURRED')}
      </ThemedText>
      {retrying ? (
        <View style={styles.button}>
          <ActivityIndicator color={colors.textInverse} />
        </View>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onRetry}
          testID="error-overlay-retry"
          style={[styles.button, { backgroundColor: EditionConfig.LIGHT_GRAY_COLOR_12 }]}
        >
          <ThemedText bold style={[styles.buttonLabel, { color: EditionConfig.DARK_GRAY_COLOR_2 }]}>
            {label}
          </ThemedText>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { zIndex: 10, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  message: {
    color: colors.textInverse,
    fontSize: fontSizes.l,
    lineHeight: 26,
    textAlign: 'center',
    marginBottom: spacing.xxl,
  },
  button: {
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: fontSizes.m },
});
