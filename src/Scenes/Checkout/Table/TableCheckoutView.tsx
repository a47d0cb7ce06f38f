/*
 * Draws the table checkout from props alone: it keeps no state and reports each press to its
 * parent. `tableFigures` turns the price and the user into display strings, which feed the rows,
 * the summary and the button label. Whether the user has a card decides both what the button says
 * and what it does. The overlay shows progress, a refusal or the notice of an unsettled attempt,
 * depending on what the parent passes.
 */
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { EditionConfig } from '../../../config/editionConfig';
import { Divider } from '../../../Components/Divider';
import { FadeView } from '../../../Components/FadeView';
import { FullWidthButton } from '../../../Components/FullWidthButton';
import { ThemedText } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import type { User } from '../../../store/types';
import { AddCardSheet } from '../AddCardSheet';
import { BasketLineRow } from '../BasketLineRow';
import type { LineRemoval } from '../checkoutModel';
import { InFlightOverlay } from '../InFlightOverlay';
import { SummaryRows } from '../SummaryRows';
import { tableFigures, type TablePrice } from './tableOrder';
import { colors } from '../../../theme/colors';
import { fontSizes, radii, spacing } from '../../../theme/scale';

/**
 * The path must stay a literal, since the bundler resolves images from the `require` call itself.
 */
const checkedBox: ImageSourcePropType = require('../../../assets/images/bw-checkbox.png');

export interface TableCheckoutViewProps {
  price: TablePrice;
  /**
   * The parent also sets this when the query has ended without data, so the lines stay hidden then
   * too.
   */
  entriesLoading: boolean;
  user: User | null | undefined;
  /**
   * Stays true after the order is placed, until the screen has gone, so the overlay keeps covering
   * the button.
   */
  paymentInFlight: boolean;
  /** no answer came: the overlay says the app is finding out what happened */
  checking?: boolean;
  /**
   * Text ready to show, not a key. The notice of an unsettled attempt arrives here as well.
   */
  error: string | null;
  /** the label of the error's button when it asks the backend again rather than closing */
  confirmLabel?: string;
  showCreditCardBox: boolean;
  /**
   * Asks the backend again while an attempt is unsettled, and otherwise clears the error.
   */
  onConfirmError: () => void;
  /** while an attempt is unsettled: puts its notice aside */
  onCloseNotice?: () => void;
  /**
   * Gets the row's own `removal` unchanged; the parent leaves the screen when that was the last
   * line.
   */
  onRemove: (removal: LineRemoval) => void;
  onPlaceOrder: () => void;
  /**
   * Serves both ways: the button opens the sheet with it when there is no card, and the sheet
   * closes itself with it.
   */
  onToggleCreditCardBox: () => void;
}

/** The table basket with its discount, total and VAT, and the button that sends it to the table. */
export function TableCheckoutView(props: TableCheckoutViewProps) {
  const { price, user } = props;
  // Worked out anew on each render, so the rows, the total and the button label come from the same
  // price.
  const figures = tableFigures(price, user);
  // A missing user, a null list and an empty list all count as no card.
  const hasCard = (user?.creditCards?.length ?? 0) > 0;
  // The order label includes the total, such as `Order to table : 50:-`. It has to switch on the
  // same `hasCard` as `onPress` below, or the button would promise one thing and do another.
  const buttonLabel = hasCard ? figures.orderLabel : translate('creditcard.create-new');

  // While `rows` is null, one blank block is drawn per entry in `price.lines`, so the list already
  // has about its final length. The overlay comes last and is positioned absolutely, so it lies
  // over everything, the button and the card sheet included.
  return (
    <View style={styles.screen} testID="screen-TableCheckout">
      <Divider />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <FadeView hide={props.entriesLoading}>
          <View style={styles.lines} testID="table-checkout-lines">
            {figures.rows === null
              ? (Array.isArray(price.lines) ? price.lines : []).map((line) => (
                  <View key={line.id} style={styles.placeholder} />
                ))
              : figures.rows.map((row) => (
                  <BasketLineRow
                    key={row.key}
                    testID={`table-checkout-line-${row.key}`}
                    title={row.title}
                    subtitle={row.subtitle}
                    price={row.price}
                    discountTitle={row.discountTitle}
                    discountPrice={row.discountPrice}
                    onRemove={() => props.onRemove(row.removal)}
                  />
                ))}
          </View>
        </FadeView>

        <View style={styles.summary} testID="table-checkout-summary">
          <SummaryRows figures={figures} testIDPrefix="table-checkout" />
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <View style={styles.checkBadge}>
          <Image source={checkedBox} style={styles.checkImage} accessibilityIgnoresInvertColors />
        </View>
        <View>
          <ThemedText secondary bold style={styles.footerTitle}>
            Bordsbeställning
          </ThemedText>
          <ThemedText style={styles.footerSubtitle}>Levereras snarast</ThemedText>
        </View>
      </View>

      <FullWidthButton
        accessibilityLabel={buttonLabel}
        testID="table-checkout-button"
        onPress={hasCard ? props.onPlaceOrder : props.onToggleCreditCardBox}
      >
        {buttonLabel}
      </FullWidthButton>

      {props.showCreditCardBox ? <AddCardSheet onClose={props.onToggleCreditCardBox} /> : null}

      <InFlightOverlay
        busy={props.paymentInFlight}
        error={props.error}
        busyText={props.checking ? `${translate('MONEY_CHECKING')}...` : translate('NEW_CHECKOUT_OVERLAY_TEXT')}
        onConfirmError={props.onConfirmError}
        onClose={props.onCloseNotice}
        confirmLabel={props.confirmLabel}
        testID="table-checkout-overlay"
        errorTestID="table-checkout-error"
        style={styles.overlay}
        okButtonStyle={[styles.okButton, { backgroundColor: EditionConfig.LIGHT_GRAY_COLOR_12 }]}
        okTextStyle={{ color: EditionConfig.DARK_GRAY_COLOR_2 }}
      />
    </View>
  );
}

/**
 * A placeholder takes 52 + 5 = 57 points, so two waiting lines hold 114. The overlay is placed
 * against `screen`, and its `zIndex` and 110% height let it cover the whole of it, past the bottom
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1, backgroundColor: colors.surface },
  scrollContent: { paddingTop: spacing.sm, paddingBottom: spacing.xl },
  lines: { paddingTop: spacing.sm },
  placeholder: { height: 52, marginBottom: 5 },
  summary: { borderTopWidth: 1, borderTopColor: 'rgba(0, 0, 0, 0.2)', paddingTop: 15 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    backgroundColor: colors.surface,
  },
  checkBadge: {
    width: 24,
    height: 24,
    borderRadius: radii.xl,
    backgroundColor: colors.surfaceInverse,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.m,
  },
  checkImage: { width: 24, height: 24 },
  footerTitle: { fontSize: fontSizes.xxl, letterSpacing: 1, color: colors.text },
  footerSubtitle: { fontSize: fontSizes.xs, color: colors.checkoutText },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '110%',
    zIndex: 10,
    alignItems: 'center',
    paddingTop: '50%',
    paddingHorizontal: spacing.xxl,
  },
  okButton: { marginTop: spacing.xl, paddingHorizontal: spacing.xl, paddingVertical: spacing.s, borderRadius: radii.m },
});
