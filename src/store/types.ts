import type { LocalizedText } from '../i18n/types';

// the basket's records belong to the order module, which the local backend shares
export type {
  BasketLine,
  CurrentVenue,
  DiscountType,
  MenuEntryRecord,
  OfferBasketLine,
  OrderOffer,
  ServiceTypeCode,
  Variation,
  VenueMenu,
} from '../order';
export type { LocalizedText, RequestedLanguage } from '../i18n/types';
/** the coffee credits, or a stored card's id (the empty object keeps the literal from folding into `string`) */
export type PaymentMethodId = 'CREDITS' | (string & {});
export type OrderStatus = 'PENDING' | 'ACCEPTED' | 'SCHEDULED' | 'DELIVERING' | 'READY' | 'REJECTED' | 'COMPLETED';

export interface User {
  id: string;
  phone?: string | null;
  name?: string | null;
  email?: string | null;
  creditCards?: { id: string }[] | null;
  table?: { id: string } | null;
  membershipLevel?: { id: string; discountPercentage: number; description?: LocalizedText | null } | null;
}

export interface DeviceToken {
  os: string;
  token: string;
}

export interface CurrentLocation {
  error: string | null;
  latitude: number | string | null;
  longitude: number | string | null;
}

export interface OpenOrder {
  id: string;
  status: OrderStatus;
  estimatedFinishTime?: string | null;
  rejectReason?: string | null;
  desiredTime?: string | null;
  confirmed?: boolean | null;
  table?: { id: string } | null;
  venue?: { id: string; name?: string | null } | null;
}
