import { useApolloClient, useQuery } from '@apollo/client/react';
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { currentVenueMenu } from '../../services/currentVenueMenu';
import type { FetchedEntry } from '../../order';
import { useAppSelector } from '../../store/hooks';
import {
  selectBasket,
  selectCurrentVenue,
  selectOfferBasket,
  selectOrderOffer,
  selectServiceType,
  selectUser,
} from '../../store/selectors';
import { buildEntryIds, buildOfferIds, buildVariationIds, calculatePrice, type PriceSummary } from './compute';
import { getEntries, getOffers, getVariations, locationQuery } from './documents';

export interface PriceCalculatorProps {
  /** a stored Location of the user; its postal code picks the delivery rate */
  deliveryAddressId?: string | null;
  children: (summary: PriceSummary) => ReactElement | null;
}

/** Prices the current basket and hands the summary to its render function; renders nothing of its own. */
export function PriceCalculator({ deliveryAddressId, children }: PriceCalculatorProps): ReactElement | null {
  const serviceType = useAppSelector(selectServiceType);
  const basket = useAppSelector(selectBasket);
  const offerBasket = useAppSelector(selectOfferBasket);
  const orderOffer = useAppSelector(selectOrderOffer);
  const user = useAppSelector(selectUser);
  const venue = useAppSelector(selectCurrentVenue);
  const client = useApolloClient();

  const [entries, setEntries] = useState<FetchedEntry[] | null>(null);
  const [loading, setLoading] = useState(false);
  const latestFetch = useRef(0);
  const mounted = useRef(false);
  const fetchedIds = useRef<Set<string> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Entries are fetched on mount and whenever the baskets name an entry not fetched yet: a line added, or
  // every line moved to another service type's menu. A removal is priced from the data at hand.
  useEffect(() => {
    const entryIds = buildEntryIds(basket, offerBasket, currentVenueMenu.getMenu(serviceType));
    const fetched = fetchedIds.current;
    if (fetched && entryIds.every((id) => fetched.has(id))) return;
    fetchedIds.current = new Set(entryIds);

    const fetchId = ++latestFetch.current;
    // overlapping fetches answer in any order: only the one started last may change what is shown
    const isCurrent = () => mounted.current && fetchId === latestFetch.current;
    setLoading(true);
    client.query({ query: getEntries, variables: { entryIds } }).then(
      (result) => {
        if (!isCurrent()) return;
        if (result.data) setEntries(result.data.entries);
        setLoading(false);
      },
      (error: unknown) => {
        console.error('Fetching the basket entries failed', error);
        if (isCurrent()) setLoading(false);
      },
    );
  }, [basket, offerBasket, serviceType, client]);

  const offersResult = useQuery(getOffers, { variables: { offerIds: buildOfferIds(orderOffer, offerBasket) } });
  const variationsResult = useQuery(getVariations, { variables: { ids: buildVariationIds(basket) } });
  const locationResult = useQuery(locationQuery, { variables: { id: deliveryAddressId ?? '' } });

  const summary = calculatePrice({
    user,
    serviceType,
    basket,
    offerBasket,
    orderOffer,
    venue,
    entries,
    loading,
    offers: !offersResult.loading && offersResult.data ? offersResult.data.offers : null,
    variations: variationsResult.data?.variations ?? null,
    location: locationResult.data?.Location ?? null,
  });

  return children(summary);
}
