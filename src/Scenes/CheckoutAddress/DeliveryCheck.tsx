import { useQuery } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { deliversTo } from './deliveryPlace';
import { getDeliveryVenueInfo } from './documents';

export interface DeliveryVerdict {
  loading: boolean;
  valid: boolean;
  /** the venue's rates could not be loaded, so nothing can be said about the place */
  failed: boolean;
}

export interface DeliveryCheckProps {
  venueId: string;
  zip?: number | null;
  children: (verdict: DeliveryVerdict) => ReactNode;
}

/** Tells its child whether the venue delivers to a postal code, by the venue's delivery rates. */
export function DeliveryCheck({ venueId, zip, children }: DeliveryCheckProps) {
  const { data, loading, error } = useQuery(getDeliveryVenueInfo, { variables: { venueId } });
  const valid = !!data?.venue && deliversTo(data.venue.deliveryRates, zip);
  return <>{children({ loading, valid, failed: !loading && !!error && !data?.venue })}</>;
}
