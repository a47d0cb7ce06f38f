/*
 * Draws the basket step from a price summary and the redux store, and changes no state itself.
 * Summary, service type, venue and user go through checkoutFigures, and the rows, delivery band,
 * totals and button label are read from that one result. Presses travel the other way, as calls to
 * the parent's handlers. A changed service type comes back through the store selector and not
 * through a prop, so the parent has to write it to the store for the screen to follow.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Divider } from '../../Components/Divider';
import { FadeView } from '../../Components/FadeView';
import { Icon } from '../../Components/Icon';
import type { PriceSummary } from '../../Components/PriceCalculator';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentVenue, selectServiceType } from '../../store/selectors';
import type { ServiceTypeCode, User } from '../../store/types';
import { useTheme } from '../../theme';
import { BasketLineRow } from './BasketLineRow';
import { checkoutFigures, otherServiceTypes, type LineRemoval } from './checkoutModel';
import { ItemRow, ItemSubtitle, ItemTitle, Price, RowLeft, RowRight } from './rowStyles';
import { SummaryRows } from './SummaryRows';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

/**
 * The path is a literal because Metro resolves asset requires while bundling; a path put together
 * at run time would not be found.
 */
const checkedBox: ImageSourcePropType = require('../../assets/images/bw-checkbox.png');

/**
 * Service type and venue are absent here because the view selects them from the store.
 */
export interface CheckoutViewProps {
  /**
   * Its loading flag hides the basket lines only; the delivery band and the totals sit outside
   * that FadeView.
   */
  summary: PriceSummary;
  user: User | null | undefined;
  /**
   * Receives the pressed row's removal object unchanged. With from 'basket' it carries a list of
   * basketIds, so one row can stand for several basket entries; with 'offerBasket' it carries a
   * single basketId.
   */
  onRemove: (removal: LineRemoval) => void;
  onChangeServiceType: (code: ServiceTypeCode) => void;
  /**
   * Takes no argument: what has to hold before moving on, such as a chosen delivery address, is
   * for the parent to check.
   */
  onContinue: () => void;
}

/** The priced basket with its delivery rows, discount, total and VAT, the service type and the way on. */
export function CheckoutView({ summary, user, onRemove, onChangeServiceType, onContinue }: CheckoutViewProps) {
  // Can be empty, and then the name below is blank because there is no code to translate. For
  // 'DELIVERY' the line under the name is a fixed translated text; otherwise it is the name of the
  // venue's location, or blank when the venue has none.
  const serviceType = useAppSelector(selectServiceType);
  const venue = useAppSelector(selectCurrentVenue);
  const theme = useTheme();
  // Worked out anew on each render, so a new summary or a store change shows at once. The result's
  // delivery part may be missing, and its addOn is looked at only inside the delivery band, so a
  // small-order row cannot appear without a delivery cost above it.
  const figures = checkoutFigures(summary, serviceType, venue, user);

  // Only the middle part scrolls. The service type block and the continue button are siblings
  // after the ScrollView, so they stay in view however many lines the basket has.
  return (
    <View style={styles.screen} testID="screen-Checkout">
      <Divider />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <FadeView hide={summary.loading}>
          <View style={styles.lines} testID="checkout-lines">
            {figures.lines.map((line) => (
              <BasketLineRow
                key={line.key}
                testID={`checkout-line-${line.key}`}
                title={line.title}
                subtitle={line.subtitle}
                price={line.price}
                discountTitle={line.discountTitle}
                discountPrice={line.discountPrice}
                onRemove={() => onRemove(line.removal)}
              />
            ))}
          </View>
        </FadeView>

        {figures.delivery ? (
          <View style={styles.deliveryBand} testID="checkout-delivery">
            <ItemRow>
              <RowLeft>
                <ItemTitle>{translate('NEW_CHECKOUT_CONFIRM_COST_HOME_DELIVERY')}</ItemTitle>
              </RowLeft>
              <RowRight>
                <Price>{figures.delivery.cost}</Price>
              </RowRight>
            </ItemRow>
            {figures.delivery.addOn ? (
              <ItemRow style={styles.indented} testID="checkout-add-on">
                <RowLeft>
                  <ItemTitle>{translate('NEW_CHECKOUT_CONFIRM_ADD_ON_SMALL_ORDER')}</ItemTitle>
                  <ItemSubtitle>{figures.delivery.addOn.subtitle}</ItemSubtitle>
                </RowLeft>
                <RowRight>
                  <Price style={styles.addOn}>{figures.delivery.addOn.amount}</Price>
                </RowRight>
              </ItemRow>
            ) : null}
          </View>
        ) : null}

        <View style={styles.summary} testID="checkout-summary">
          <SummaryRows figures={figures} testIDPrefix="checkout" />
        </View>
      </ScrollView>

      <View style={styles.serviceType} testID="checkout-service-type">
        <View style={styles.checkBadge}>
          <Image source={checkedBox} style={styles.checkImage} accessibilityIgnoresInvertColors testID="checked-box" />
        </View>
        <View style={styles.serviceTypeText}>
          <ThemedText secondary bold style={styles.serviceTypeName}>
            {serviceType ? translate(serviceType) : ''}
          </ThemedText>
          <ThemedText style={styles.serviceTypeSubtitle}>
            {serviceType === 'DELIVERY'
              ? translate('NEW_CHECKOUT_SERVICE_TYPE_SUBTITLE')
              : (venue.location?.name ?? '')}
          </ThemedText>
          <View style={styles.otherTypes}>
            {otherServiceTypes(serviceType).map((code) => (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityLabel={translate(code)}
                testID={`checkout-service-type-${code}`}
                onPress={() => onChangeServiceType(code)}
                style={styles.otherType}
              >
                <ThemedText bold style={styles.otherTypeText}>
                  {translate(code)}
                </ThemedText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={figures.continueLabel}
        testID="checkout-continue"
        onPress={onContinue}
        style={[styles.continue, { backgroundColor: theme.goToCheckout.background }]}
      >
        <ThemedText bold style={[styles.continueText, { color: theme.goToCheckout.color }]}>
          {figures.continueLabel}
        </ThemedText>
        <Icon name="arrow_left_2" size={20} color={theme.goToCheckout.color} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The arrow is taken out of the row's flow with absolute positioning, which keeps the label
 * centred across the full button width; scaleX: -1 mirrors the left-pointing icon so that it
 * points forward.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1, backgroundColor: colors.surface },
  scrollContent: { paddingTop: spacing.sm, paddingBottom: spacing.xl },
  lines: { paddingTop: spacing.sm },
  deliveryBand: { backgroundColor: colors.deliveryBand, paddingTop: spacing.sm, marginBottom: spacing.sm },
  indented: { paddingLeft: spacing.huge },
  addOn: { color: colors.addOn },
  summary: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)', paddingTop: 15 },
  serviceType: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
  },
  checkBadge: {
    width: 24,
    height: 24,
    borderRadius: radii.xl,
    backgroundColor: colors.surfaceInverse,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.m,
    marginTop: spacing.xxs,
  },
  checkImage: { width: 24, height: 24 },
  serviceTypeText: { flex: 1 },
  serviceTypeName: { fontSize: fontSizes.xxl, color: colors.text },
  serviceTypeSubtitle: { fontSize: fontSizes.xs, color: colors.checkoutText, marginTop: spacing.hairline },
  otherTypes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.s },
  otherType: { marginRight: spacing.l, paddingVertical: spacing.xxs },
  otherTypeText: { fontSize: fontSizes.xs, color: colors.checkoutAccent },
  continue: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  continueText: { fontSize: fontSizes.ml, textAlign: 'center' },
  arrow: { position: 'absolute', right: 20, transform: [{ scaleX: -1 }] },
});
