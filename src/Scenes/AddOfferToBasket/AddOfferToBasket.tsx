import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { StagedOfferView, type StageChoiceHandler, type StageValues } from '../../Components/StagedOfferBuilder';
import { localize } from '../../i18n';
import type { Navigator, ScreenParams } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import { getMenu } from '../../services/currentVenueMenu';
import { useAppSelector } from '../../store/hooks';
import { selectServiceType, selectUser } from '../../store/selectors';
import { activationOf, getTotalSum } from './activation';
import { currentOffer, getOfferDetails, type LightOffer } from './documents';
import { OfferPopup } from './OfferPopup';

export interface AddOfferToBasketProps {
  id: string;
  /** absent for a company default offer */
  tokenId?: string | null;
  /** the pushed builder screen of a staged offer */
  showStages?: boolean;
  /** pushes a screen onto the home screen's navigator */
  navigate?: (screen: ScreenParams) => void;
  onCancel?: () => void;
  /** absent when the view is shown inline in the offers row */
  navigator?: Navigator;
}

function readLightOffer(client: ReturnType<typeof useApolloClient>, id: string): LightOffer | null {
  try {
    return client.readFragment({ fragment: currentOffer, id }) ?? null;
  } catch {
    // an entry that lacks some of the fields counts as not being there
    return null;
  }
}

/**
 * Shows one offer and activates it: a bundle goes into the offer basket, a staged offer does once a menu
 * entry is chosen per stage, an order discount becomes the order offer.
 */
export function AddOfferToBasket({ id, tokenId, showStages, navigate, onCancel, navigator }: AddOfferToBasketProps) {
  const client = useApolloClient();
  const dispatch = useDispatch();
  const user = useAppSelector(selectUser);
  const serviceType = useAppSelector(selectServiceType);
  const { data, loading } = useQuery(getOfferDetails, { variables: { id }, fetchPolicy: 'cache-and-network' });
  const [lightOfferData] = useState(() => readLightOffer(client, id));
  const [values, setValues] = useState<StageValues>({});
  const stagedMode = isOn(EditionConfig.USE_NEW_OFFER_DESIGN) || Boolean(showStages);

  const fullOffer = data?.offer ?? null;
  const offer = fullOffer ?? lightOfferData;

  const hadOffer = useRef(false);
  useEffect(() => {
    if (fullOffer && !hadOffer.current) analytics.pageview('Offer', localize(fullOffer.nameLang));
    hadOffer.current = Boolean(fullOffer);
  }, [fullOffer]);

  const handleCancel = () => onCancel?.();

  const onItemSelected: StageChoiceHandler = (stageId, entryId) => {
    setValues((before) => ({ ...before, [stageId]: entryId }));
  };

  const handleContinue = () => {
    // the buttons wait for the full offer; a guest cannot use offers
    if (!fullOffer || !user) return;
    if (stagedMode) navigator?.popToRoot();
    else navigator?.dismissLightBox();
    analytics.event('Offer', 'Activate', localize(fullOffer.nameLang));
    const activation = activationOf({
      offer: fullOffer,
      tokenId,
      stagedMode,
      values,
      entries: getMenu(serviceType)?.entries ?? [],
      serviceType,
      user,
    });
    activation.actions.forEach((action) => dispatch(action));
    if (activation.openStages) {
      navigate?.({
        screen: 'AddOfferToBasket',
        title: localize(fullOffer.nameLang),
        passProps: { id, tokenId, showStages: true },
      });
    }
    // shown inline there is no navigator to close it
    if (!navigator) onCancel?.();
  };

  if (!lightOfferData || !offer) return null;

  if (stagedMode) {
    return (
      <View style={styles.staged} testID="screen-AddOfferToBasket">
        <StagedOfferView
          offer={offer}
          isLightData={!fullOffer}
          values={values}
          onChange={onItemSelected}
          onContinue={handleContinue}
          serviceType={serviceType}
          total={getTotalSum(fullOffer, values, getMenu(serviceType)?.entries ?? [])}
        />
      </View>
    );
  }
  return (
    <OfferPopup
      offer={offer}
      loading={loading || !fullOffer}
      user={user}
      onContinue={handleContinue}
      onCancel={handleCancel}
    />
  );
}

const styles = StyleSheet.create({
  staged: { flex: 1, alignSelf: 'stretch' },
});
