/*
 * Takes one menu entry from loading to the basket in steps: 0 waits for data, 1 shows the item, 2
 * the variations. The units state holds the basket lines being built; each step edits them, and
 * completing dispatches one action per unit. An effect leaves step 0 once the entry, and the offer
 * if one was passed, have loaded and a first unit could be built. Until then a cached item, if
 * there is one, is shown without controls. The content and the step button are derived separately
 * from the same step, units, user and service type.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { FullWidthButton } from '../../Components/FullWidthButton';
import { localize, translate } from '../../i18n';
import { analytics } from '../../services/analytics';
import { addToBasket, addToOfferBasket } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectServiceType, selectUser } from '../../store/selectors';
import type { BasketLine } from '../../store/types';
import { THEMED_VENUE_ID, useTheme } from '../../theme';
import { currentItem } from '../ItemDetails';
import { AddToBasketView } from './AddToBasketView';
import { currentEntry, getEntryCheckout, getOffer } from './documents';
import { ItemInfoStep, type InfoItem } from './ItemInfoStep';
import { StepButton } from './StepButton';
import { buildUnits, hasAppliedVariations, isFinalStep, nextStep, unitsTotal, type Step } from './units';
import { UnitVariationsStep } from './UnitVariationsStep';
import { colors } from '../../theme/colors';

export interface AddToBasketProps extends WrappedScreenProps {
  /** the menu entry's id */
  id: string;
  /** the offer whose item this is; only its id is read */
  offer?: { id: string } | null;
  /**
   * Called after the lines are dispatched and the light box is dismissed; cancelling does not call
   * it.
   */
  onComplete?: () => void;
}

/** The item as the cache holds it before the query answers; nothing unless entry and item are both there. */
function readCachedItem(client: ReturnType<typeof useApolloClient>, id: string): InfoItem | null {
  try {
    // Two reads are needed: the entry fragment yields the item's id, and the item fragment is then
    // read under that id.
    const itemId = client.readFragment({ fragment: currentEntry, id })?.item?.id;
    return itemId ? client.readFragment({ fragment: currentItem, id: itemId }) : null;
  } catch {
    // a partial cache record is as good as none here
    return null;
  }
}

/** Puts one menu entry into the basket, or at an offer's discount into the offer basket, step by step. */
export function AddToBasket({ id, offer, onComplete, navigator, dispatch, venue }: AddToBasketProps) {
  const theme = useTheme();
  const client = useApolloClient();
  const user = useAppSelector(selectUser);
  const serviceType = useAppSelector(selectServiceType);
  // The initializer runs on the first render only, so later cache changes do not alter this
  // fallback; the query result replaces it as soon as there is one.
  const [lightItem] = useState(() => readCachedItem(client, id));
  const [step, setStep] = useState<Step>(0);
  const [units, setUnits] = useState<BasketLine[]>([]);
  // A ref changes at once, whereas state would still hold the old value for a second tap that
  // comes before the next render.
  const completed = useRef(false);

  const entryQuery = useQuery(getEntryCheckout, { variables: { id, companyId: EditionConfig.COMPANY_ID } });
  const offerQuery = useQuery(getOffer, { variables: { offerId: offer?.id ?? '' } });
  // An entry without an item is treated as not loaded, so the effect below never builds units for
  // it.
  const entry = entryQuery.data?.entry?.item ? entryQuery.data.entry : null;
  const loadedOffer = offerQuery.data?.offer ?? null;
  // an offer that the backend does not know gives no discount to apply: the lines would go in at full price
  const discountReady = !offer || loadedOffer !== null;
  const withVariations = hasAppliedVariations(entry);
  // Step 0 is never ready, and neither is a later step without units; the step button shows its
  // spinner in both cases.
  const ready = step > 0 && units.length > 0;
  // useRef keeps only the first render's value: true when the entry was not there yet at mount.
  // The page view below is sent in that case alone.
  const enteredAfterMount = useRef(entry === null);

  const handleAllStepsCompleted = (lines: readonly BasketLine[]) => {
    // a second tap while the box closes would add the lines again
    if (completed.current || !entry?.item) return;
    completed.current = true;
    // With an offer, each line goes to the offer basket under the offer's id and no cart event is
    // sent. Without one, each line is logged and added to the ordinary basket.
    if (offer) {
      lines.forEach((unit) => dispatch(addToOfferBasket({ offerId: offer.id, item: unit })));
    } else {
      const title = localize(entry.item.titleLang);
      lines.forEach((unit) => {
        analytics.event('Shopping Cart', 'Item Added', title);
        dispatch(addToBasket(unit));
      });
    }
    navigator.dismissLightBox();
    onComplete?.();
  };

  // Serves both the step button and the service choice in ItemInfoStep, so choosing a service also
  // moves on, or completes when nextStep says there is nothing left.
  const handleNextStep = () => {
    const next = nextStep(step, withVariations);
    if (next === 'complete') handleAllStepsCompleted(units);
    else setStep(next);
  };

  /** Replaces the units by `count` fresh ones; false, and nothing changed, when none can be built. */
  const handleSetItemCount = useCallback(
    (count: number): boolean => {
      // The loaded offer is passed along so that it is known when the lines are built; this is why
      // the effect waits for discountReady.
      const built = entry ? buildUnits(entry, count, loadedOffer) : null;
      if (built) setUnits(built);
      return built !== null;
    },
    [entry, loadedOffer],
  );

  // Runs its work at step 0 only. A later refetch changes entry and reruns the effect, but the
  // first check returns, so the guest's size and variations are not overwritten by fresh units. If
  // no unit can be built the step stays 0, and the next change of entry or offer tries again.
  useEffect(() => {
    if (step !== 0 || !entry || !discountReady) return;
    if (!handleSetItemCount(1)) return;
    // the next step from the loading step is the item step
    setStep(1);
    if (enteredAfterMount.current && entry.item) analytics.pageview('Item', localize(entry.item.titleLang));
  }, [step, entry, discountReady, handleSetItemCount]);

  // The size is shared by all units, while variations are set on the single unit at the given
  // index.
  const handleSizeChanged = (sizeId: string) =>
    setUnits((current) => current.map((unit) => ({ ...unit, selectedSize: sizeId })));

  const handleVariationSelectedUpdate = (index: number, ids: string[]) =>
    setUnits((current) => current.map((unit, at) => (at === index ? { ...unit, selectedVariations: ids } : unit)));

  const handleCancelButtonPressed = () => {
    analytics.event('Add To Basket', 'Canceled');
    navigator.dismissLightBox();
  };

  // The light box is not dismissed here. The user comes from the store, so after a log-in the box
  // re-renders with the step button's conditions checked anew.
  const handleShowLogin = () =>
    navigator.showModal({
      screen: 'Login',
      title: translate('ADD_TO_BASKET_NAVIGATOR'),
      navigatorStyle: { navBarHidden: true },
    });

  const knownItem: InfoItem | null = entry?.item ?? lightItem;
  // Checked from the most advanced step down. The item step can read the size from the first unit
  // because a size change writes to every unit. The cached or not yet ready item gets neither size
  // nor confirm handler, which leaves its controls inactive.
  const content = (() => {
    if (step === 2) {
      return (
        <UnitVariationsStep
          units={units}
          title={entry?.item?.title}
          onVariationSelected={handleVariationSelectedUpdate}
        />
      );
    }
    if (step === 1 && entry?.item) {
      return (
        <ItemInfoStep
          item={entry.item}
          size={entry.item.sizes}
          selectedSize={units[0]?.selectedSize}
          onSizeChanged={handleSizeChanged}
          onConfirm={handleNextStep}
        />
      );
    }
    if (knownItem) return <ItemInfoStep item={knownItem} />;
    return <ActivityIndicator style={styles.spinner} color={theme.base.linkColor} />;
  })();

  // No button without a user, an item or a service type. As the log-in box shows only without a
  // user, the two never appear together; the view places them over the same area near the bottom.
  const stepButton = (() => {
    if (!user || !knownItem || !serviceType) return null;
    if (ready) {
      return (
        <StepButton
          onPress={handleNextStep}
          isFinal={isFinalStep(ready, step, withVariations)}
          price={unitsTotal(units)}
        />
      );
    }
    return (
      <FullWidthButton disabled accessibilityLabel={translate('ADD')}>
        <ActivityIndicator color={colors.textInverse} />
      </FullWidthButton>
    );
  })();

  return (
    <AddToBasketView
      content={content}
      stepButton={stepButton}
      showLogin={!user}
      showItemBackground={venue.id !== THEMED_VENUE_ID}
      onShowLogin={handleShowLogin}
      onCancel={handleCancelButtonPressed}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 120 },
});
