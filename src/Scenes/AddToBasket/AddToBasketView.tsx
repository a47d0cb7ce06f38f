import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { useTheme } from '../../theme';
import { fontSizes, radii, spacing } from '../../theme/scale';

// our own drawing (scripts/draw-itembg.mjs), 750 × 240
const itemBackground: ImageSourcePropType = require('../../assets/images/itembg.png');
const ITEM_BACKGROUND_RATIO = 750 / 240;

const LOGIN_SUBTITLE = 'eller logga in för att kunna beställa';

export interface AddToBasketViewProps {
  /** the current step's content */
  content: ReactNode;
  /** the step button, or its waiting stand-in; nothing while it cannot be offered */
  stepButton: ReactNode;
  /** no user is logged in: the log-in box is offered */
  showLogin: boolean;
  /** the shared picture at the foot; the venue with a theme of its own goes without */
  showItemBackground: boolean;
  onShowLogin: () => void;
  onCancel: () => void;
}

/** The light box's panel: the step, the step button or the log-in box, the cancel link and the foot picture. */
export function AddToBasketView({
  content,
  stepButton,
  showLogin,
  showItemBackground,
  onShowLogin,
  onCancel,
}: AddToBasketViewProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.panel,
        { height, backgroundColor: theme.popup.background, shadowColor: EditionConfig.DARK_GRAY_COLOR_4 },
      ]}
    >
      {showItemBackground ? (
        <Image
          source={itemBackground}
          resizeMode="contain"
          style={styles.itemBackground}
          testID="add-to-basket-itembg"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={{ minHeight: height / 2 }}>{content}</View>
      {stepButton ? <View style={styles.stepButton}>{stepButton}</View> : null}
      {showLogin ? (
        <TouchableOpacity
          onPress={onShowLogin}
          accessibilityRole="button"
          accessibilityLabel={translate('TITLE_LOGIN_REGISTER')}
          style={[styles.login, { backgroundColor: theme.login.background }]}
        >
          <ThemedText bold style={[styles.loginTitle, { color: theme.login.color }]}>
            {translate('TITLE_LOGIN_REGISTER').toUpperCase()}
          </ThemedText>
          <ThemedText style={[styles.loginSubtitle, { color: theme.login.subtitle }]}>{LOGIN_SUBTITLE}</ThemedText>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={translate('CANCEL')}
        style={[styles.cancel, { borderColor: theme.base.linkColor }]}
      >
        <ThemedText style={[styles.cancelText, { color: theme.base.linkColor }]}>{translate('CANCEL')}</ThemedText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: radii.xs,
    overflow: 'hidden',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // fitted to the panel's width, resting on its bottom edge behind everything else
  itemBackground: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: undefined,
    aspectRatio: ITEM_BACKGROUND_RATIO,
  },
  stepButton: { position: 'absolute', left: 30, right: 30, bottom: 80, height: 60 },
  login: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 90,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginTitle: { fontSize: fontSizes.l },
  loginSubtitle: { fontSize: fontSizes.xs, opacity: 0.8, marginTop: spacing.hairline },
  cancel: {
    position: 'absolute',
    left: 30,
    bottom: 40,
    width: 83,
    height: 29,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: fontSizes.xs },
});
