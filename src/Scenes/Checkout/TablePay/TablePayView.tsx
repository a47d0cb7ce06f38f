/*
 * Draws the table bill from its props and keeps no state of its own. The guest's taps and typing
 * go out through the callbacks, and the screen changes when the caller passes new props back.
 * Helpers from `./bill` decide which rows can be pressed and what the pay button says, so the
 * rules on money stay out of the layout. `ready` opens the pay button, while `loading`, `checking`
 * and `error` feed the overlay that reports on the payment.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { Divider } from '../../../Components/Divider';
import { ThemedText } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import { useTheme } from '../../../theme';
import { AddCardSheet } from '../AddCardSheet';
import { CardList } from '../CardList';
import { InFlightOverlay } from '../InFlightOverlay';
import { billAmount, isInert, isLocked, payButtonLabel, type BillGroup } from './bill';
import type { TableUserData } from './documents';
import { colors } from '../../../theme/colors';
import { fontSizes, radii, spacing } from '../../../theme/scale';

export interface TablePayViewProps {
  /**
   * Drawn in the order given. A group's id is compared with the user's id to find the own group,
   * so it has to be a guest's id.
   */
  groups: BillGroup[];
  user: TableUserData | null | undefined;
  /**
   * Minor units, without the tip. Besides the button's label it picks the busy text: above 0 the
   * overlay says paying, at 0 it says leaving.
   */
  due: number;
  /**
   * The text as typed, which need not be a valid number: '12,5' stays in the field while the error
   * is shown.
   */
  tipSize: string;
  tipSizeError: boolean;
  /** minor units */
  tip: number;
  payForEveryone: boolean;
  loading: boolean;
  /** no answer came: the overlay says the app is finding out what happened */
  checking?: boolean;
  /** the label of the error's button when it asks the backend again rather than closing */
  confirmLabel?: string;
  /** the user data and the bill are there and no pick is on its way */
  ready: boolean;
  /**
   * Text ready to be shown, not a translation key; null when there is nothing to report.
   */
  error: string | null;
  showCreditCardBox: boolean;
  /**
   * Runs for the overlay's confirm button in both of its roles, closing an error or asking the
   * backend again; the caller tells the two apart.
   */
  onConfirmError: () => void;
  /** while an attempt is unsettled: puts its notice aside */
  onCloseNotice?: () => void;
  /**
   * Called for rows that are not inert, for picking an item as well as for dropping it.
   */
  onPickItem: (itemId: string) => void;
  onSelectPaymentMethod: (cardId: string) => void;
  /**
   * Has to flip the state rather than set it: the same callback opens the sheet from the card list
   * and closes it from the sheet.
   */
  onToggleCreditCardBox: () => void;
  onTipChange: (text: string) => void;
  /**
   * Gets the whole percentage, such as 20; the caller works out the tip and passes it back as
   * `tipSize`.
   */
  onTipPercentage: (percentage: number) => void;
  onPayForEveryoneChange: (value: boolean) => void;
  /**
   * Cannot be reached by a press while `ready` is false, because the button is disabled then.
   */
  onCloseTable: () => void;
}

/**
 * Each value serves as key, label, test id and callback argument, so they must be distinct. The
 * buttons share the row's width equally, which makes room for a further value at the cost of the
 * others.
 */
const PERCENTAGES = [10, 15, 20];

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The switch and the pay button stand outside the scroll view, so a long bill does not push them
 * out of reach. The card sheet and the overlay come last, as React Native draws later siblings
 * over earlier ones.
 */
export function TablePayView(props: TablePayViewProps) {
  const { user, groups } = props;
  const theme = useTheme();
  // Due and tip go in separately because the wording depends on the due part alone: 4200 and 800
  // give a payment of 50:-, while 0 and 2000 give the text for leaving the table with 20:-.
  const payLabel = payButtonLabel(props.due, props.tip);
  // Background and text colour are taken from the same theme entry, so they change together; the
  // percentage buttons and the pay button share them.
  const buttonColours = { backgroundColor: theme.goToCheckout.background };
  const buttonText = { color: theme.goToCheckout.color };

  return (
    <View style={styles.screen} testID="screen-TablePay">
      <Divider />
      <ScrollView
        style={styles.scroll}
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.scrollContent}
      >
        <View style={styles.section} testID="table-bill">
          <ThemedText bold style={styles.heading}>
            Table bill
          </ThemedText>
          <ThemedText style={styles.intro}>
            This is the table bill for the whole table. If you would like to pay for someone else&apos;s food, click the
            item you wish to pay for in the list and it will be added to your bill.
          </ThemedText>
          {groups.map((group) => (
            <View key={group.id} style={styles.group} testID={`bill-group-${group.id}`}>
              <ThemedText bold style={[styles.groupHeading, group.paid && styles.paidHeading]}>
                {`${group.id === user?.id ? 'Your items' : group.name}${group.paid ? ' - Paid' : ''}`}
              </ThemedText>
              {group.items.map((item) => {
                // Decides whether the row reacts: it disables the press and is reported to screen
                // readers. It depends on the group and the user too, since the own items are
                // handled differently from another guest's.
                const inert = isInert(item, group, user?.id);
                // Affects the look alone, fading the box and its mark. A row can be checked and
                // locked at once, as the guest's own items are.
                const locked = isLocked(item, group, user?.id);
                // `paid` holds the name of whoever paid, and the test is against undefined, so an
                // empty name would still fade the row and show the "Paid for by" line. This is
                // separate from `group.paid`, which marks the heading of the whole group.
                return (
                  <Pressable
                    key={item.id}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: item.selected, disabled: inert }}
                    aria-checked={item.selected}
                    disabled={inert}
                    onPress={() => props.onPickItem(item.id)}
                    style={[styles.itemRow, item.paid !== undefined && styles.paidRow]}
                    testID={`bill-item-${item.id}`}
                  >
                    <View style={[styles.checkBox, locked && styles.locked]}>
                      {item.selected ? (
                        <ThemedText style={locked ? styles.lockedMark : styles.mark}>✔</ThemedText>
                      ) : null}
                    </View>
                    <View style={styles.itemText}>
                      <ThemedText bold style={styles.ink} testID={`bill-item-title-${item.id}`}>
                        {item.title}
                      </ThemedText>
                      {item.paid !== undefined ? (
                        <ThemedText style={styles.small}>{`Paid for by ${item.paid}`}</ThemedText>
                      ) : null}
                    </View>
                    <ThemedText style={styles.ink}>{billAmount(item.price)}</ThemedText>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
        <Separator />
        <View style={styles.section}>
          <ThemedText bold style={styles.heading}>
            {translate('TEXT_PAYMENT_METHODS')}
          </ThemedText>
          <CardList
            cards={user?.creditCards ?? []}
            onSelect={props.onSelectPaymentMethod}
            onAddCard={props.onToggleCreditCardBox}
            addCardTestID="table-pay-add-card"
          />
        </View>
        <Separator />
        <View style={styles.section}>
          <ThemedText bold style={styles.heading}>
            {translate('tableservice.tip')}
          </ThemedText>
          <ThemedText style={styles.ink}>{`${translate('tableservice.tipSize')}:`}</ThemedText>
          <TextInput
            accessibilityLabel={translate('tableservice.tipSize')}
            keyboardType="numeric"
            value={props.tipSize}
            onChangeText={props.onTipChange}
            style={[styles.tipInput, props.tipSizeError && styles.tipInputError]}
            testID="table-pay-tip"
          />
          {props.tipSizeError ? (
            <ThemedText style={styles.tipError} testID="table-pay-tip-error">
              {translate('tableservice.tipError')}
            </ThemedText>
          ) : null}
          <View style={styles.percentages}>
            {PERCENTAGES.map((percentage) => (
              <Pressable
                key={percentage}
                accessibilityRole="button"
                accessibilityLabel={`${String(percentage)}%`}
                onPress={() => props.onTipPercentage(percentage)}
                style={[styles.percentage, buttonColours]}
                testID={`table-pay-tip-${String(percentage)}`}
              >
                <ThemedText bold style={buttonText}>{`${String(percentage)}%`}</ThemedText>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>

      <View style={styles.everyone}>
        <ThemedText style={[styles.grow, styles.ink]}>{translate('tableservice.pay-for-everyone')}</ThemedText>
        <Switch
          accessibilityLabel={translate('tableservice.pay-for-everyone')}
          value={props.payForEveryone}
          onValueChange={props.onPayForEveryoneChange}
          testID="table-pay-everyone"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.ready ? payLabel : translate('NEW_CHECKOUT_PAY_VIEW_BUTTON')}
        accessibilityState={{ disabled: !props.ready, busy: !props.ready }}
        disabled={!props.ready}
        onPress={props.onCloseTable}
        style={[styles.payButton, buttonColours]}
        testID="table-pay-button"
      >
        {props.ready ? (
          <ThemedText bold style={[styles.payLabel, buttonText]}>
            {payLabel}
          </ThemedText>
        ) : (
          <ActivityIndicator color={colors.textInverse} />
        )}
      </Pressable>

      {props.showCreditCardBox ? <AddCardSheet onClose={props.onToggleCreditCardBox} /> : null}

      <InFlightOverlay
        busy={props.loading}
        error={props.error}
        busyText={props.checking ? `${translate('MONEY_CHECKING')}...` : props.due > 0 ? 'Paying...' : 'Leaving...'}
        onConfirmError={props.onConfirmError}
        onClose={props.onCloseNotice}
        confirmLabel={props.confirmLabel}
        testID="table-pay-overlay"
        errorTestID="table-pay-error"
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded. In a style array the later entry wins: `tipInputError` has to
 * follow `tipInput` to turn its border red, and the theme's colours are added after the layout
 * styles in the same way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1, backgroundColor: colors.surfaceSoft },
  scrollContent: { paddingBottom: spacing.xl },
  separator: { height: 1, backgroundColor: colors.separator },
  section: { paddingHorizontal: spacing.xl, paddingVertical: 18 },
  heading: { fontSize: fontSizes.l, marginBottom: spacing.sm, color: colors.text },
  intro: { fontSize: fontSizes.xs, color: colors.textLabel, marginBottom: spacing.sm },
  group: { marginTop: spacing.m },
  groupHeading: { fontSize: fontSizes.m, marginBottom: spacing.xs, color: colors.text },
  paidHeading: { opacity: 0.8 },
  itemRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  paidRow: { opacity: 0.5 },
  checkBox: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.separator,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.m,
  },
  locked: { opacity: 0.7 },
  mark: { color: colors.text, fontSize: fontSizes.ml },
  lockedMark: { color: colors.lockedMark, fontSize: fontSizes.ml },
  itemText: { flex: 1 },
  // readable on the near-white page whatever the venue's text colour
  ink: { color: colors.textStrong },
  small: { fontSize: fontSizes.xxs, color: colors.textLabel },
  tipInput: {
    marginTop: spacing.s,
    height: 40,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm,
    fontSize: fontSizes.ml,
  },
  tipInputError: { borderColor: colors.error, color: colors.error },
  tipError: { color: colors.error, textAlign: 'right', marginTop: spacing.xxs },
  percentages: { flexDirection: 'row', marginTop: spacing.m },
  percentage: {
    flex: 1,
    height: 40,
    marginRight: spacing.s,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.s,
  },
  everyone: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    backgroundColor: colors.surface,
  },
  grow: { flex: 1, marginRight: spacing.m },
  payButton: { height: 70, alignItems: 'center', justifyContent: 'center' },
  payLabel: { fontSize: fontSizes.l },
});
