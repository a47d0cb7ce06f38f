import type { ServiceTypeCode } from '../config/editionConfig';
// the backend's texts are typed once, with the translations that read them
import type { LocalizedText } from '../i18n/types';

export type { LocalizedText, ServiceTypeCode };
/** the empty object keeps the two known kinds from folding into `string` */
export type DiscountType = 'PRICE' | 'FIXED' | (string & {});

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

/** A menu entry in the basket, with the choices the guest made on it. */
export interface BasketLine {
  id: string;
  basketId: string;
  price: number;
  sizes?: SizeGroup | null;
  selectedSize?: string | null;
  variations: Variation[];
  selectedVariations: string[];
  /** the menu of the current service type does not sell this item: the line is shown and not ordered */
  unavailable?: boolean;
}

export interface BundleLine {
  basketId: number;
  offerId: string;
  tokenId?: string | null;
  items: { id: string; [key: string]: unknown }[];
  unavailable?: boolean;
}

export interface StagedLine {
  basketId: string;
  offerId: string;
  stages: Record<string, string>;
  price: number;
  discount: number;
  tokenId?: string | null;
  unavailable?: boolean;
}

export interface OfferItemLine {
  offerId: string;
  item: BasketLine;
  unavailable?: boolean;
}

/** The forms an offer line takes; older baskets hold a bare offer id. */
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

/** A menu entry as `getEntries` selects it. */
export interface FetchedEntry {
  id: string;
  price: number;
  item: { id: string; titleLang?: LocalizedText | null; descriptionLang?: LocalizedText | null };
}

/** An offer as `getOffers` selects it. */
export interface FetchedOffer {
  id: string;
  price?: number | null;
  type?: string | null;
  discountType?: string | null;
  discountRate?: number | null;
  stages?: { id: string; discountRate?: number | null; discountType?: string | null }[] | null;
  items?: { id: string; titleLang?: LocalizedText | null; descriptionLang?: LocalizedText | null }[] | null;
  nameLang?: LocalizedText | null;
}

/** A variation as `getVariations` selects it. */
export interface FetchedVariation {
  id: string;
  price: number;
  name?: string | null;
}

export interface PricedOffer {
  title: string;
  subtitle: string;
  offerTitle: string;
  /** before the line's discount; absent for an offer-item line of a staged offer, which stores none */
  price?: number;
  discount?: number;
  basketId?: string | number;
  /** shown, and left out of every sum: the current menu does not sell it */
  unavailable?: boolean;
}

export interface PricedEntry extends Partial<FetchedEntry> {
  basketIds: string[];
  price: number;
  variations: Variation[];
  size: Variation | null;
  count: 1;
  /** shown, and left out of every sum: the current menu does not sell it */
  unavailable?: boolean;
}

export interface PricedItems {
  offers: PricedOffer[];
  entries: PricedEntry[];
}
