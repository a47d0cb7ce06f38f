import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { EditionConfig } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { localize, translate } from '../../i18n';
import { analytics } from '../../services/analytics';
import { addToBasket, setServiceType } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectAuthToken, selectServiceType, selectUser } from '../../store/selectors';
import {
  buildBasketLine,
  checkRequiredVariations,
  getFlatSelectedVariationsIds,
  getTotal,
  listedGroups,
  selectVariation,
  serviceTypeForAdd,
  type ChoiceKind,
  type Choices,
} from './choices';
import { currentEntry, currentItem, getEntryCheckout, type CachedEntry, type CachedItem } from './documents';
import { ItemDetailsView } from './ItemDetailsView';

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

/**
 * How long the screen stays, deaf to taps, after its line is added: long enough that the second tap of a
 * quick double tap lands here and not on the bar of the screen below.
 */
const LEAVE_DELAY_MS = 400;

/** One menu entry, its variation choices and the running total; adds the configured line to the basket. */
export function ItemDetails({ id, navigator, dispatch }: ItemDetailsProps) {
  const client = useApolloClient();
  const authToken = useAppSelector(selectAuthToken);
  const user = useAppSelector(selectUser);
  const serviceType = useAppSelector(selectServiceType);
  const [lightEntry] = useState(() => readLightEntry(client, id));
  const [choices, setChoices] = useState<Choices>(EMPTY_CHOICES);
  const added = useRef(false);
  const [leaving, setLeaving] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { data, error, loading, refetch } = useQuery(getEntryCheckout, {
    variables: { id, companyId: EditionConfig.COMPANY_ID },
  });
  const entry = data?.entry?.item ? data.entry : null;
  const applied = entry?.item?.appliedVariations ?? [];
  const chosenIds = getFlatSelectedVariationsIds(choices);
  const total = getTotal(entry?.price ?? lightEntry?.price, applied, chosenIds);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const handleSelectVariationId = (variationId: string, groupId: string, kind: ChoiceKind) =>
    setChoices((current) => selectVariation(current, variationId, groupId, kind));

  const handleAddToCart = () => {
    if (!entry?.item || !checkRequiredVariations(entry.item.appliedVariations, choices)) return;
    const line = buildBasketLine(entry, chosenIds);
    analytics.event('Shopping Cart', 'Item Added', localize(entry.item.titleLang));
    if (!serviceType) dispatch(setServiceType(serviceTypeForAdd(user)));
    dispatch(addToBasket(line));
    added.current = true;
    setLeaving(true);
    leaveTimer.current = setTimeout(() => navigator.popToRoot(), LEAVE_DELAY_MS);
  };

  const handleBottomButtonClicked = () => {
    // one line per visit: taps after the add are ignored until the screen has gone
    if (added.current) return;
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

  // a failed load leaves the choices and the basket as they are; trying again asks once more
  const handleRetry = () => {
    refetch().catch(() => {
      // the failure is shown by the overlay, which the query's error keeps up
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
      leaving={leaving}
      failed={Boolean(error) && entry === null}
      retrying={loading}
      onSelect={handleSelectVariationId}
      onBottomButton={handleBottomButtonClicked}
      onRetry={handleRetry}
    />
  );
}
