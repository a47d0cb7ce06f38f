/*
 * Turns the payment data, the price total and the caller's flags into the pay screen, and holds no
 * state itself: presses go back through callbacks, and new values arrive as props or from the
 * store. The service type decides whether the top section is about an address or a time, and the
 * stored cards decide whether the bottom button pays or opens the card sheet. The time picker,
 * card sheet and overlay come after the scroll view and the button, so they lie on top where they
 * overlap.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EditionConfig, isOn } from '../../../config/editionConfig';
import { Divider } from '../../../Components/Divider';
import { FadeView } from '../../../Components/FadeView';
import { ThemedText } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import { format } from '../../../services/priceHelpers';
import { useAppSelector } from '../../../store/hooks';
import { selectSelectedPaymentMethod, selectServiceType } from '../../../store/selectors';
import type { PaymentMethodId } from '../../../store/types';
import { useTheme } from '../../../theme';
import { AddCardSheet } from '../AddCardSheet';
import { CardList } from '../CardList';
import { InFlightOverlay } from '../InFlightOverlay';
import { formatDesiredTime } from './desiredTime';
import type { PayLocation, PayUserData } from './documents';
import { PayTimePicker } from './PayTimePicker';
import { SelectableRow } from './SelectableRow';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scale';

/**
 * Three flags work apart from each other: payReady holds back the bottom button, priceLoading
 * hides the time block, and loading goes to the overlay together with error. The caller sets each
 * one, since none is worked out from another here.
 */
export interface CheckoutPayViewProps {
  /**
   * CheckoutPay keeps this true after a purchase has succeeded, so the overlay stays up until the
   * screen is popped.
   */
  loading: boolean;
  /**
   * Null when there is nothing to report. CheckoutPay also sends the notice of an attempt still
   * awaiting its answer through here, and sets confirmLabel and onCloseNotice along with it.
   */
  error: string | null;
  /** no answer came: the overlay says the app is finding out what happened */
  checking?: boolean;
  /** the label of the error's button when it asks the backend again rather than closing */
  confirmLabel?: string;
  /** false while a figure of the total (the delivery fee of the chosen address) is not known yet */
  payReady?: boolean;
  /**
   * Missing until the payment data has arrived; the card list is then empty and the bottom button
   * offers to add a card.
   */
  user: PayUserData | null | undefined;
  /**
   * Undefined when no saved place has the chosen id; name and city are then drawn as empty text.
   */
  deliveryLocation: PayLocation | null | undefined;
  /** the total of the price summary, null for a guest */
  total: number | null;
  priceLoading: boolean;
  comment: string;
  desiredTime: Date | null;
  timePickerVisible: boolean;
  showCreditCardBox: boolean;
  onConfirmError: () => void;
  /** while an attempt is unsettled: puts its notice aside */
  onCloseNotice?: () => void;
  onChangeAddress: () => void;
  onChangeTime: () => void;
  onTimePickerConfirm: (time: Date) => void;
  onTimePickerCancel: () => void;
  /**
   * Gets CREDITS from the credit row, or what the card list passes for a card. CheckoutPay only
   * stores the choice; nothing is bought before onConfirmAndPay.
   */
  onSelectPaymentMethod: (method: PaymentMethodId) => void;
  /**
   * Flips the sheet rather than setting it, so one callback opens it from the card list or the
   * bottom button and closes it from the sheet itself.
   */
  onToggleCreditCardBox: () => void;
  onShowAddComment: () => void;
  /**
   * Wired to the button only when there is at least one card. Whether the selected method is valid
   * is checked by the caller, not here.
   */
  onConfirmAndPay: () => void;
}

function Line() {
  return <View style={styles.line} />;
}

export function CheckoutPayView(props: CheckoutPayViewProps) {
  const { user, deliveryLocation, comment } = props;
  const theme = useTheme();
  // Any value but DELIVERY, null included, shows the desired time and points the change link at
  // onChangeTime.
  const serviceType = useAppSelector(selectServiceType);
  const selectedPaymentMethod = useAppSelector(selectSelectedPaymentMethod);
  const cards = user?.creditCards ?? [];
  // a card is needed to pay; the sheet that adds one opens whatever the figures
  const payReady = props.payReady !== false || cards.length === 0;
  // Picks both the text and the action of the bottom button, so the two cannot disagree.
  const hasCard = cards.length > 0;
  const changeLabel = translate('NEW_CHECKOUT_PAY_VIEW_LINK_CHANGE');
  const linkStyle = { color: theme.base.linkColor };

  const creditBankName = translate('CREDIT_BANK_NAME');
  // The test is on the credit bank object, not on its amount, so a balance of 0 is still written
  // after the dash. Without a credit bank only the name is left.
  const creditAmount = user?.creditBank ? ` - ${format(user.creditBank.amount)}` : '';
  const addCardLabel = translate('creditcard.create-new');
  // Compared with null because a total of 0 is a real price and must be shown; a null total leaves
  // nothing after the colon. The same text is the button's accessibility label, so it stays in
  // place while the spinner replaces the visible text.
  const payLabel = hasCard
    ? `${translate('NEW_CHECKOUT_PAY_VIEW_BUTTON')} : ${props.total === null ? '' : format(props.total)}`
    : addCardLabel;

  // The picker and the card sheet are mounted only while open, which gives the picker a fresh list
  // of times at each opening. The overlay stays mounted and is steered through busy and error.
  return (
    <View style={styles.screen} testID="checkout-pay">
      <Divider />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Line />
        <View style={[styles.section, styles.spread]}>
          {serviceType === 'DELIVERY' ? (
            <View style={styles.grow}>
              <ThemedText style={styles.heading}>{translate('NEW_CHECKOUT_ADDRESS_DELIVERY_ADDRESS')}</ThemedText>
              <FadeView>
                <ThemedText bold style={styles.body}>
                  {deliveryLocation?.name ?? ''}
                </ThemedText>
              </FadeView>
              <FadeView>
                <ThemedText style={styles.body}>{deliveryLocation?.city ?? ''}</ThemedText>
              </FadeView>
              <ThemedText
                style={styles.italic}
              >{`${translate('NEW_CHECKOUT_PAY_VIEW_WE_DELIVER')} 40-60 min`}</ThemedText>
            </View>
          ) : (
            <View style={styles.grow}>
              {props.priceLoading ? null : (
                <>
                  <ThemedText bold style={styles.body} testID="checkout-pay-time">
                    {props.desiredTime ? formatDesiredTime(props.desiredTime) : 'ASAP'}
                  </ThemedText>
                  <ThemedText style={styles.body}>{translate('checkout.deliverytime')}</ThemedText>
                </>
              )}
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={changeLabel}
            onPress={serviceType === 'DELIVERY' ? props.onChangeAddress : props.onChangeTime}
            testID="checkout-pay-change-fulfilment"
          >
            <ThemedText style={linkStyle}>{changeLabel}</ThemedText>
          </Pressable>
        </View>
        <Line />
        <View style={styles.section}>
          <ThemedText style={styles.heading}>{translate('TEXT_PAYMENT_METHODS')}</ThemedText>
          {isOn(EditionConfig.DISABLE_CREDITS) ? null : (
            <SelectableRow
              selected={selectedPaymentMethod === 'CREDITS'}
              onPress={() => props.onSelectPaymentMethod('CREDITS')}
              testID="payment-method-CREDITS"
            >
              <View>
                <ThemedText style={styles.body}>
                  <ThemedText bold style={styles.body} testID="payment-method-CREDITS-name">
                    {`${translate('NEW_CHECKOUT_PAY_VIEW_USED')} ${creditBankName}`}
                  </ThemedText>
                  {creditAmount}
                </ThemedText>
                <ThemedText style={[styles.body, styles.small]}>
                  {`${translate('NEW_CHECKOUT_PAY_VIEW_GET')} 10% ${translate('NEW_CHECKOUT_PAY_VIEW_DISCOUNT_PURCHASE')}`}
                </ThemedText>
              </View>
            </SelectableRow>
          )}
          <CardList
            cards={cards}
            onSelect={props.onSelectPaymentMethod}
            onAddCard={props.onToggleCreditCardBox}
            addCardTestID="checkout-pay-add-card"
            textStyle={styles.body}
          />
        </View>
        <Line />
        <View style={styles.section}>
          {comment ? (
            <View style={styles.spread}>
              <ThemedText style={[styles.body, styles.grow]} testID="checkout-pay-comment">
                {comment}
              </ThemedText>
              <Pressable accessibilityRole="button" accessibilityLabel={changeLabel} onPress={props.onShowAddComment}>
                <ThemedText style={linkStyle}>{changeLabel}</ThemedText>
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" onPress={props.onShowAddComment}>
              <ThemedText style={linkStyle}>{`+ ${translate('TEXT_ADD_COMMENT')}`}</ThemedText>
              <ThemedText style={styles.hint}>{translate('NEW_CHECKOUT_PAY_VIEW_NO_CHEESE')}</ThemedText>
            </Pressable>
          )}
        </View>
        <Line />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={payLabel}
        accessibilityState={{ disabled: !payReady, busy: !payReady }}
        disabled={!payReady}
        onPress={hasCard ? props.onConfirmAndPay : props.onToggleCreditCardBox}
        style={[styles.payButton, { backgroundColor: theme.goToCheckout.background }]}
        testID="checkout-pay-button"
      >
        {payReady ? (
          <ThemedText bold style={[styles.payLabel, { color: theme.goToCheckout.color }]}>
            {payLabel}
          </ThemedText>
        ) : (
          <ActivityIndicator color={theme.goToCheckout.color} testID="checkout-pay-waiting" />
        )}
      </Pressable>
      {props.timePickerVisible ? (
        <PayTimePicker
          value={props.desiredTime}
          onConfirm={props.onTimePickerConfirm}
          onCancel={props.onTimePickerCancel}
        />
      ) : null}
      {props.showCreditCardBox ? <AddCardSheet onClose={props.onToggleCreditCardBox} /> : null}
      <InFlightOverlay
        busy={props.loading}
        error={props.error}
        busyText={props.checking ? `${translate('MONEY_CHECKING')}...` : translate('NEW_CHECKOUT_OVERLAY_TEXT')}
        onConfirmError={props.onConfirmError}
        onClose={props.onCloseNotice}
        confirmLabel={props.confirmLabel}
        testID="checkout-pay-overlay"
        errorTestID="checkout-pay-error"
      />
    </View>
  );
}

/**
 * The pay button is 70 high and pinned over the bottom of the scroll view, so the content gets 90
 * of padding: its end can be scrolled 20 clear of the button. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: 90 },
  line: { height: 1, backgroundColor: colors.separatorLight },
  section: { paddingHorizontal: spacing.xl, paddingVertical: 18 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, marginRight: spacing.m },
  heading: { fontSize: fontSizes.s, color: colors.textDim, marginBottom: spacing.m },
  italic: { fontStyle: 'italic', marginTop: spacing.xs },
  // dark enough on the white screen whatever the venue's text colour
  body: { color: colors.textStrong },
  small: { fontSize: fontSizes.xxs },
  hint: { fontSize: fontSizes.xxs, color: colors.textDim, marginTop: spacing.xxs },
  payButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { fontSize: fontSizes.l },
});
