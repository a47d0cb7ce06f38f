import { useApolloClient, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { useSelector } from 'react-redux';
import EditionConfig from '../../app/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { localize, translate } from '../../i18n';
import { analytics } from '../../services/analytics';
import { addToBasket, setServiceType } from '../../store/actions';
import type { RootState } from '../../store/reducers';
import {
  buildBasketLine,
  flatChoices,
  itemTotal,
  kindOf,
  listedGroups,
  missingRequiredGroup,
  selectVariation,
  serviceTypeForAdd,
  type Choices,
} from './choices';
import {
  currentEntry,
  currentItem,
  getEntryCheckout,
  type CachedEntry,
  type CachedItem,
  type VariationGroup,
} from './documents';
import { ItemDetailsView } from './ItemDetailsView';
import { showAlert } from '../../platform/alert';

export interface ItemDetailsProps extends WrappedScreenProps {
  /** the menu entry's id */
  id: string;
}

type LightEntry = Omit<CachedEntry, 'item'> & { item: CachedItem };

/** The entry and its item as far as the cache already holds them; nothing unless both are there. */
function readLightEntry(client: ReturnType<typeof useApolloClient>, id: string): LightEntry | null {
  try {
    const entry = client.readFragment({ fragment: currentEntry, id });
    const itemId = entry?.item?.id;
    const item = itemId ? client.readFragment({ fragment: currentItem, id: itemId }) : null;
    return entry && item ? { ...entry, item } : null;
  } catch {
    // a partial cache record is as good as none here
    return null;
  }
}

const EMPTY_CHOICES: Choices = new Map();

/** One menu entry, its variation choices and the running total; adds the configured line to the basket. */
export function ItemDetails({ id, navigator, dispatch }: ItemDetailsProps) {
  const client = useApolloClient();
  const authToken = useSelector((state: RootState) => state.authToken);
  const user = useSelector((state: RootState) => state.user);
  const serviceType = useSelector((state: RootState) => state.serviceType);
  const [lightEntry] = useState(() => readLightEntry(client, id));
  const [choices, setChoices] = useState<Choices>(EMPTY_CHOICES);
  const { data } = useQuery(getEntryCheckout, { variables: { id, companyId: EditionConfig.COMPANY_ID } });
  const entry = data?.entry?.item ? data.entry : null;
  const applied = entry?.item?.appliedVariations ?? [];
  const chosenIds = flatChoices(choices);
  const total = itemTotal(entry?.price ?? lightEntry?.price, applied, chosenIds);

  const handleSelect = (variationId: string, group: VariationGroup) =>
    setChoices((current) => selectVariation(current, variationId, group.id, kindOf(group)));

  const handleAddToCart = () => {
    if (!entry?.item) return;
    const missing = missingRequiredGroup(entry.item.appliedVariations, choices);
    if (missing) {
      showAlert('Error', `You have not selected the required variations in ${localize(missing.title)}`);
      return;
    }
    const line = buildBasketLine(entry, chosenIds);
    analytics.event('Shopping Cart', 'Item Added', localize(entry.item.titleLang));
    if (!serviceType) dispatch(setServiceType(serviceTypeForAdd(user)));
    dispatch(addToBasket(line));
    navigator.popToRoot();
  };

  const handleBottomButton = () => {
    if (authToken) {
      handleAddToCart();
      return;
    }
    navigator.showModal({
      screen: 'Login',
      title: translate('ADD_TO_BASKET_NAVIGATOR'),
      navigatorStyle: { navBarHidden: true },
    });
  };

  return (
    <ItemDetailsView
      item={entry?.item ?? lightEntry?.item ?? null}
      groups={entry?.item ? listedGroups(applied) : null}
      choices={choices}
      total={total}
      loaded={entry !== null}
      loggedIn={Boolean(authToken)}
      onSelect={handleSelect}
      onBottomButton={handleBottomButton}
    />
  );
}

export default ItemDetails;
