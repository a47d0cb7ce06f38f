import type { ServiceTypeCode } from '../app/editionConfig';

export type { ServiceTypeCode };
export type LanguageCode = 'en' | 'se' | string;
export type PaymentMethodId = 'CREDITS' | string;
export type OrderStatus = 'PENDING' | 'ACCEPTED' | 'SCHEDULED' | 'DELIVERING' | 'READY' | 'REJECTED' | 'COMPLETED';
export type DiscountType = 'PRICE' | 'FIXED' | string;

export interface LocalizedText {
  id?: string;
  se?: string | null;
  en?: string | null;
  no?: string | null;
}

export interface User {
  id: string;
  phone?: string | null;
  name?: string | null;
  email?: string | null;
  creditCards?: { id: string }[] | null;
  table?: { id: string } | null;
  membershipLevel?: { id: string; discountPercentage: number; description?: LocalizedText | null } | null;
}

export interface Variation {
  id: string;
  price: number;
  name?: string | LocalizedText | null;
  absolutePrice?: boolean | null;
  [key: string]: unknown;
}

export interface SizeGroup {
  type?: string | null;
  variations: Variation[];
  [key: string]: unknown;
}

export interface BasketLine {
  id: string;
  basketId: string;
  price: number;
  sizes?: SizeGroup | null;
  selectedSize?: string | null;
  variations: Variation[];
  selectedVariations: string[];
}

export interface BundleLine {
  basketId: number;
  offerId: string;
  tokenId?: string | null;
  items: { id: string; [key: string]: unknown }[];
}

export interface StagedLine {
  basketId: string;
  offerId: string;
  stages: Record<string, string>;
  price: number;
  discount: number;
  tokenId?: string | null;
}

export interface OfferItemLine {
  offerId: string;
  item: BasketLine;
}

export type OfferBasketLine = BundleLine | StagedLine | OfferItemLine | string;

export interface OrderOffer {
  id: string;
  name: string;
  discountRate: number;
  discountType: DiscountType;
  tokenId?: string | null;
}

export interface MenuEntryRecord {
  id: string;
  price: number;
  item: { id: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface VenueMenu {
  id: string;
  serviceType: ServiceTypeCode;
  menu: { id: string; currency?: string | null; entries: MenuEntryRecord[] };
}

export interface CurrentVenue {
  id?: string;
  name?: string;
  minimumDeliveryFee?: number | null;
  supportEmail?: string | null;
  availabilities?: { id: string; dayOfWeek: string; timeRange: { id: string; start: string; end: string } }[];
  deliveryRates?: {
    id: string;
    zip: string;
    fee: { id: string; price: { id: string; percentageVAT: number; amount: number } };
  }[];
  location?: { id: string; name?: string | null; lat: number; long: number } | null;
  menus?: VenueMenu[];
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
