import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import EditionConfig from '../../app/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { FullWidthButton } from '../../Components/FullWidthButton';
import { ThemedText } from '../../Components/ThemedText';
import { localize, translate } from '../../i18n';
import { analytics } from '../../services/analytics';
import { addToBasket, addToOfferBasket } from '../../store/actions';
import type { RootState } from '../../store/reducers';
import type { BasketLine } from '../../store/types';
import { useTheme } from '../../theme';
import { currentEntry, currentItem, getEntryCheckout } from '../ItemDetails';
import { getOffer } from './documents';
import { ItemInfoStep, type InfoItem } from './ItemInfoStep';
import { StepButton } from './StepButton';
import { buildUnits, hasAppliedVariations, isFinalStep, nextStep, unitsTotal, type Step } from './units';
import { UnitVariationsStep } from './UnitVariationsStep';

export interface AddToBasketProps extends WrappedScreenProps {
  /** the menu entry's id */
  id: string;
  /** the offer whose item this is; only its id is read */
  offer?: { id: string } | null;
  onComplete?: () => void;
}

const LOGIN_SUBTITLE = 'eller logga in för att kunna beställa';

/** The item as the cache holds it before the query answers; nothing unless entry and item are both there. */
function readCachedItem(client: ReturnType<typeof useApolloClient>, id: string): InfoItem | null {
  try {
    const itemId = client.readFragment({ fragment: currentEntry, id })?.item?.id;
    return itemId ? client.readFragment({ fragment: currentItem, id: itemId }) : null;
  } catch {
    // a partial cache record is as good as none here
    return null;
  }
}

/** Puts one menu entry into the basket, or at an offer's discount into the offer basket, step by step. */
export function AddToBasket({ id, offer, onComplete, navigator, dispatch }: AddToBasketProps) {
  const theme = useTheme();
  const client = useApolloClient();
  const { height } = useWindowDimensions();
  const user = useSelector((state: RootState) => state.user);
  const serviceType = useSelector((state: RootState) => state.serviceType);
  const [lightItem] = useState(() => readCachedItem(client, id));
  const [step, setStep] = useState<Step>(0);
  const [units, setUnits] = useState<BasketLine[]>([]);
  const completed = useRef(false);

  const entryQuery = useQuery(getEntryCheckout, { variables: { id, companyId: EditionConfig.COMPANY_ID } });
  const offerQuery = useQuery(getOffer, { variables: { offerId: offer?.id ?? '' } });
  const entry = entryQuery.data?.entry?.item ? entryQuery.data.entry : null;
  const loadedOffer = offerQuery.data?.offer ?? null;
  // an offer that the backend does not know gives no discount to apply: the lines would go in at full price
  const discountReady = !offer || loadedOffer !== null;
  const withVariations = hasAppliedVariations(entry);
  const ready = step > 0 && units.length > 0;
  const enteredAfterMount = useRef(entry === null);

  const handleAllStepsCompleted = (lines: readonly BasketLine[]) => {
    // a second tap while the box closes would add the lines again
    if (completed.current || !entry?.item) return;
    completed.current = true;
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

  const handleNextStep = () => {
    const next = nextStep(step, withVariations);
    if (next === 'complete') handleAllStepsCompleted(units);
    else setStep(next);
  };

  useEffect(() => {
    if (step !== 0 || !entry || !discountReady) return;
    const built = buildUnits(entry, 1, loadedOffer);
    if (!built) return;
    setUnits(built);
    setStep(1);
    if (enteredAfterMount.current && entry.item) analytics.pageview('Item', localize(entry.item.titleLang));
  }, [step, entry, discountReady, loadedOffer]);

  const handleSizeChanged = (sizeId: string) =>
    setUnits((current) => current.map((unit) => ({ ...unit, selectedSize: sizeId })));

  const handleVariationSelectedUpdate = (index: number, ids: string[]) =>
    setUnits((current) => current.map((unit, at) => (at === index ? { ...unit, selectedVariations: ids } : unit)));

  const handleCancelButtonPressed = () => {
    analytics.event('Add To Basket', 'Canceled');
    navigator.dismissLightBox();
  };

  const handleShowLogin = () =>
    navigator.showModal({
      screen: 'Login',
      title: translate('ADD_TO_BASKET_NAVIGATOR'),
      navigatorStyle: { navBarHidden: true },
    });

  const knownItem: InfoItem | null = entry?.item ?? lightItem;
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
        <ActivityIndicator color="#ffffff" />
      </FullWidthButton>
    );
  })();

  return (
    <View
      style={[
        styles.panel,
        { height, backgroundColor: theme.popup.background, shadowColor: EditionConfig.DARK_GRAY_COLOR_4 },
      ]}
    >
      <View style={{ minHeight: height / 2 }}>{content}</View>
      {stepButton ? <View style={styles.stepButton}>{stepButton}</View> : null}
      {!user ? (
        <TouchableOpacity
          onPress={handleShowLogin}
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
        onPress={handleCancelButtonPressed}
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
    borderRadius: 2,
    overflow: 'hidden',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  spinner: { marginTop: 120 },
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
  loginTitle: { fontSize: 18 },
  loginSubtitle: { fontSize: 13, opacity: 0.8, marginTop: 2 },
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
  cancelText: { fontSize: 13 },
});

export default AddToBasket;
