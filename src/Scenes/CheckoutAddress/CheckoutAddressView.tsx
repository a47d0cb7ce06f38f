/*
 * Draws the address light box from its props and reports taps and typing back through callbacks;
 * the only state kept here is the panel's animation. `showMap` and `search` choose between three
 * bodies: the map with its verdict, the suggestions for a typed text, or the places offered for an
 * empty field. The close button and the field stay on top of all three. `verdictOf` condenses the
 * lookup and the delivery check into the one value that selects the spinner, the success panel or
 * the error panel.
 */
import { useEffect, useRef, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { FadeView } from '../../Components/FadeView';
import { Icon } from '../../Components/Icon';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import type { AddressPrediction } from '../../platform/placeAutocomplete';
import type { Suggestions } from './AddressSuggestions';
import type { DeliveryVerdict } from './DeliveryCheck';
import type { DeliveryPlace } from './deliveryPlace';
import { colors } from '../../theme/colors';
import { NATIVE_DRIVER } from '../../platform/animation';
import { fontSizes, spacing } from '../../theme/scale';

/** What the map panel says under the map. */
export type Verdict = 'loading' | 'deliverable' | 'not-deliverable' | 'failed';

/**
 * The order of the tests matters. After a failed lookup the chosen place is still the previous
 * one, so the check may well say valid; with `lookupFailed` true and `check.valid` true the result
 * is 'failed', and no continue is offered for a place the guest did not pick.
 */
export function verdictOf(loadingPlace: boolean, lookupFailed: boolean, check: DeliveryVerdict): Verdict {
  // While a lookup runs, the check still describes the previous place, so its result must not show
  // yet.
  if (loadingPlace || check.loading) return 'loading';
  // Rates that could not be loaded say nothing about the zone, so this comes before `valid` is
  // read and never turns into a refusal.
  if (lookupFailed || check.failed) return 'failed';
  // Reached only when lookup and check have both ended without failure.
  return check.valid ? 'deliverable' : 'not-deliverable';
}

/**
 * Everything shown comes from the parent, which also owns the consequences of each callback.
 */
export interface CheckoutAddressViewProps {
  /**
   * Lets the parent blur the field once a place is picked.
   */
  inputRef: Ref<TextInput>;
  /**
   * The controlled text of the field. While the map is hidden, an empty text shows `places` and
   * any other text shows `suggestions`.
   */
  search: string;
  /**
   * When true, both lists are hidden, whatever `search` holds.
   */
  showMap: boolean;
  /** the static map of the chosen place; none while the place has no name */
  mapUrl: string | null;
  /**
   * Read only while the map is shown.
   */
  verdict: Verdict;
  /**
   * Earlier results may still be present while `loading` is true; the list is then dimmed instead
   * of emptied.
   */
  suggestions: Suggestions;
  /** stored or estimated places offered while the field is empty */
  places: DeliveryPlace[];
  /**
   * Disables the continue button and announces it as busy while the place is being stored.
   */
  saving: boolean;
  /**
   * Shown inside the success panel only, above the button, which stays available for another try.
   */
  saveFailed: boolean;
  /**
   * The picture along the bottom edge of the success panel.
   */
  decorationUrl: string;
  onChangeText: (text: string) => void;
  /**
   * The parent hides the map on focus, which makes room for the lists.
   */
  onFocus: () => void;
  /**
   * Lets the map return if a place has been picked and the field is not empty.
   */
  onBlur: () => void;
  /**
   * Receives the whole place, so nothing has to be looked up.
   */
  onSelectPlace: (place: DeliveryPlace) => void;
  /**
   * Receives only an id with two texts; position and postal code still have to be found.
   */
  onSelectSuggestion: (prediction: AddressPrediction) => void;
  /**
   * Can be called only under the 'deliverable' verdict, as no other panel has the button.
   */
  onContinue: () => void;
  /**
   * Available in every state, also under the spinner and while a place is being stored.
   */
  onClose: () => void;
}

/** Rises into place from below the window. */
function RisingPanel({
  height,
  style,
  children,
  testID,
}: {
  /**
   * The panel's own height, which the callers take as a share of the window: 0.4 for success and
   * 0.3 for the error.
   */
  height: number;
  /**
   * Applied after the shared panel style and the height, so it can override both, but not the
   * animated transform that follows.
   */
  style: object;
  children: React.ReactNode;
  testID: string;
}) {
  // Renamed because `height` already means the panel's height here.
  const { height: windowHeight } = useWindowDimensions();
  // Starts 40% of the window height below the resting place. In a window 800 high that is 320,
  // exactly the height of the success panel, so its top starts where its bottom will rest; the
  // error panel, 240 high, starts 80 further down. The ref keeps the first value across renders,
  // since a new one each time would throw the panel back down.
  const offset = useRef(new Animated.Value(windowHeight * 0.4)).current;
  // Runs once per mount, as `offset` keeps its identity. The panel therefore rises after the
  // spinner, but a direct change between success and error reuses the mounted panel and only swaps
  // its content.
  useEffect(() => {
    // Only a transform is animated, which the native driver is able to run; animating the height
    // would rule it out.
    Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.panel, { height }, style, { transform: [{ translateY: offset }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * The map panel lies behind the header, and at most one of the two lists follows below it. Rows
 * must react while the keyboard is open, hence `keyboardShouldPersistTaps`; otherwise the first
 * tap would merely close the keyboard. At most five places are drawn. Nearby places may have no
 * id, so their key combines name and index, which stays unique even when two share a name.
 */
export function CheckoutAddressView(props: CheckoutAddressViewProps) {
  // Follows the window, so the sizes taken from it adapt when the device is turned.
  const { width, height } = useWindowDimensions();
  const { search, showMap, suggestions } = props;
  // One text for two cases: a place that could not be stored, and a lookup or check that failed.
  const unexpected = translate('UNEXPECTED_ERROR_OCCURRED');

  return (
    <View style={[styles.window, { width, height }]} testID="screen-CheckoutAddress">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {showMap ? (
          <View style={[styles.mapPanel, { height }]} testID="checkout-address-map-panel">
            <FadeView animateOnMount>
              {props.mapUrl ? (
                <Image
                  source={{ uri: props.mapUrl }}
                  style={StyleSheet.absoluteFill}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                  testID="checkout-address-map"
                />
              ) : null}
              {props.verdict === 'loading' ? (
                <View style={styles.overlay} testID="checkout-address-loading">
                  <ActivityIndicator size="large" color={colors.textInverse} />
                </View>
              ) : props.verdict === 'deliverable' ? (
                <RisingPanel height={height * 0.4} style={styles.success} testID="checkout-address-success">
                  <View style={styles.checkBadge}>
                    <Icon name="check" size={26} color={colors.textInverse} />
                  </View>
                  <ThemedText bold style={styles.successTitle}>
                    {translate('NEW_CHECKOUT_ADDRESS_SUCCESS_TITLE')}
                  </ThemedText>
                  {props.saveFailed ? (
                    <ThemedText accessibilityRole="alert" style={styles.saveFailure}>
                      {unexpected}
                    </ThemedText>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translate('NEW_CHECKOUT_ADDRESS_SUCCESS_CONTINUE_BUTTON').toUpperCase()}
                    accessibilityState={{ disabled: props.saving, busy: props.saving }}
                    disabled={props.saving}
                    onPress={props.onContinue}
                    style={styles.continue}
                    testID="checkout-address-continue"
                  >
                    <ThemedText bold style={styles.continueLabel}>
                      {translate('NEW_CHECKOUT_ADDRESS_SUCCESS_CONTINUE_BUTTON').toUpperCase()}
                    </ThemedText>
                  </Pressable>
                  <Image
                    source={{ uri: props.decorationUrl }}
                    style={styles.decoration}
                    resizeMode="cover"
                    accessibilityIgnoresInvertColors
                  />
                </RisingPanel>
              ) : (
                <RisingPanel height={height * 0.3} style={styles.error} testID="checkout-address-error">
                  <ThemedText bold style={styles.errorTitle} accessibilityRole="alert">
                    {props.verdict === 'failed' ? unexpected : translate('NEW_CHECKOUT_ADDRESS_ERROR_TITLE')}
                  </ThemedText>
                  {props.verdict === 'failed' ? null : (
                    <ThemedText style={styles.errorText}>{translate('NEW_CHECKOUT_ADDRESS_ERROR_TEXT')}</ThemedText>
                  )}
                </RisingPanel>
              )}
            </FadeView>
          </View>
        ) : null}

        <View style={styles.top} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('CLOSE')}
            onPress={props.onClose}
            style={styles.close}
            testID="checkout-address-close"
          >
            <ThemedText style={styles.closeLabel}>X</ThemedText>
          </Pressable>
          <View style={styles.fieldBox}>
            <TextInput
              ref={props.inputRef}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              value={search}
              placeholder={translate('NEW_CHECKOUT_ADDRESS_DELIVERY_ADDRESS')}
              placeholderTextColor={colors.placeholder}
              accessibilityLabel={translate('NEW_CHECKOUT_ADDRESS_DELIVERY_ADDRESS')}
              onChangeText={props.onChangeText}
              onFocus={props.onFocus}
              onBlur={props.onBlur}
              style={styles.field}
              testID="checkout-address-field"
            />
          </View>
        </View>

        {!showMap && search !== '' ? (
          <View style={[styles.list, suggestions.loading && styles.loadingList]} testID="checkout-address-suggestions">
            {suggestions.results.map((prediction) => (
              <Pressable
                key={prediction.placeID}
                accessibilityRole="button"
                accessibilityLabel={`${prediction.primaryText}, ${prediction.secondaryText}`}
                onPress={() => props.onSelectSuggestion(prediction)}
                style={styles.row}
                testID={`checkout-address-suggestion-${prediction.placeID}`}
              >
                <ThemedText style={styles.rowTitle}>{prediction.primaryText}</ThemedText>
                <ThemedText style={styles.rowSubtitle}>{prediction.secondaryText}</ThemedText>
              </Pressable>
            ))}
          </View>
        ) : null}

        {!showMap && search === '' ? (
          <View style={styles.places} testID="checkout-address-places">
            {props.places.slice(0, 5).map((place, index) => (
              <Pressable
                key={place.id ?? `${place.location.name ?? ''}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${place.location.street ?? ''}, ${place.location.city ?? ''}`}
                onPress={() => props.onSelectPlace(place)}
                style={styles.row}
                testID={`checkout-address-place-${index}`}
              >
                <ThemedText style={styles.rowTitle}>{place.location.street ?? ''}</ThemedText>
                <ThemedText style={styles.placeCity}>{place.location.city ?? ''}</ThemedText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Several values depend on each other. `checkBadge` is 50 wide and high with a radius of 25, which
 * makes a circle, and its top margin of -25 lifts half of it over the panel's upper edge.
 * `mapPanel` is taken out of the layout and clips its content, so a panel that is still rising
 * does not show outside it. `top` needs its `zIndex` to keep the field and the close button above
 * that map. `close` has a minimum height of 44 to stay easy to hit.
 */
const styles = StyleSheet.create({
  window: { alignSelf: 'center' },
  scroll: { flex: 1, backgroundColor: colors.addressBackground },
  scrollContent: { flexGrow: 1 },
  mapPanel: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.addressMap, overflow: 'hidden' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: spacing.xl },
  success: { backgroundColor: colors.addressSuccess },
  checkBadge: {
    width: 50,
    height: 50,
    marginTop: -25,
    borderRadius: 25,
    backgroundColor: colors.surfaceInverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { fontSize: fontSizes.l, color: colors.text, marginTop: spacing.l, textAlign: 'center' },
  saveFailure: { fontSize: fontSizes.m, color: colors.addressFailure, marginTop: spacing.s, textAlign: 'center' },
  continue: {
    marginTop: spacing.l,
    backgroundColor: colors.addressContinue,
    borderRadius: 40,
    paddingHorizontal: spacing.huge,
    paddingVertical: spacing.ml,
  },
  continueLabel: { color: colors.textInverse, fontSize: fontSizes.m, letterSpacing: 1 },
  decoration: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 84 },
  error: { backgroundColor: colors.addressError, justifyContent: 'center' },
  errorTitle: { fontSize: fontSizes.l, color: colors.textInverse, textAlign: 'center' },
  errorText: { fontSize: fontSizes.m, color: colors.textInverse, textAlign: 'center', marginTop: spacing.s },
  top: { zIndex: 2, paddingTop: spacing.sm, paddingHorizontal: spacing.l },
  close: { alignSelf: 'flex-end', paddingHorizontal: spacing.sm, minHeight: 44, justifyContent: 'center' },
  closeLabel: { fontSize: 30, fontWeight: '300', color: colors.text },
  fieldBox: {
    backgroundColor: colors.surface,
    marginTop: spacing.xxs,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  field: { height: 50, paddingHorizontal: spacing.ml, fontSize: fontSizes.ml, color: colors.text },
  list: { paddingHorizontal: spacing.l, marginTop: spacing.s },
  loadingList: { opacity: 0.6 },
  places: {
    marginTop: spacing.m,
    marginHorizontal: spacing.l,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.checkoutAccent,
  },
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.sm,
    marginTop: spacing.xxs,
  },
  rowTitle: { fontSize: fontSizes.m, color: colors.checkoutAccent },
  rowSubtitle: { fontSize: fontSizes.xs, color: colors.checkoutText },
  placeCity: { fontSize: fontSizes.xs, color: colors.checkoutText },
});
