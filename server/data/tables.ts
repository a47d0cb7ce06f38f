/**
 * The rows of the stand-in's tables, one type per kind, as the seed writes them and the modules keep them.
 * Fields the schema resolves from elsewhere (a venue's company, an item's category) are not rows' fields.
 * Prices and amounts are whole minor units (öre).
 */

/** A reference to a row of another table, as the backend nests it. */
export interface Ref {
  id: string;
}

/** A text in each of the edition's languages. */
export interface Lang {
  id: string;
  se: string;
  en: string;
  no?: string;
}

export interface FileRow {
  id: string;
  url: string;
}

export interface ImageRow {
  id: string;
  file: FileRow;
}

export interface VariationRow {
  id: string;
  name: string;
  nameLang: Lang;
  price: number;
  absolutePrice: boolean;
  default: boolean;
}

export interface VariationGroupRow {
  id: string;
  type: string;
  title: Lang;
  required: boolean;
  variations: VariationRow[];
}

export interface AppliedVariationRow {
  id: string;
  default: boolean;
  required: boolean;
  variation: Pick<VariationRow, 'id' | 'name' | 'price'>;
  group: VariationGroupRow;
}

export interface ItemRow {
  id: string;
  title: string;
  titleLang: Lang;
  description: string;
  descriptionLang: Lang;
  image: ImageRow;
  categoryId: string;
  defaultPrice: number;
  order: number;
  sizes: VariationGroupRow | null;
  appliedVariations: AppliedVariationRow[];
  deleted: boolean;
}

export interface CategoryRow {
  id: string;
  name: string;
  nameLang: Lang;
  description: string;
  descriptionLang: Lang;
  img: string | null;
  image: ImageRow;
  order: number;
  deleted: boolean;
  companyId: string;
}

export interface MenuEntryRow {
  id: string;
  price: number;
  item: Ref;
}

export interface MenuRow {
  id: string;
  currency: string;
  menuEntries: MenuEntryRow[];
}

export interface VenueMenuRow {
  id: string;
  serviceType: string;
  menu: MenuRow;
}

export interface AvailabilityRow {
  id: string;
  dayOfWeek: string;
  timeRange: { id: string; start: string; end: string };
}

export interface PriceRow {
  id: string;
  percentageVAT: number;
  amount: number;
}

export interface DeliveryRateRow {
  id: string;
  zip: string;
  fee: { id: string; price: PriceRow };
}

/** A place: a venue's address, or a delivery place a user stored. */
export interface LocationRow {
  id: string;
  name: string;
  lat: number;
  long: number;
  street?: string | null;
  city?: string | null;
  /** a stored place's delivery zone, decided when it was stored; none outside every known zone */
  zip?: string | null;
}

export interface VenueRow {
  id: string;
  name: string;
  active: boolean;
  companyId: string;
  minimumDeliveryFee: number;
  supportEmail: string | null;
  phone: string;
  organizationId: string;
  image: ImageRow;
  location: LocationRow;
  availabilities: AvailabilityRow[];
  deliveryRates: DeliveryRateRow[];
  menus: VenueMenuRow[];
}

export interface CompanyRow {
  id: string;
  name: string;
  supportEmail: string;
  countryCode: string;
  /** the calling code the log-in form puts before a phone number */
  defaultCountryCode: string;
}

/** A stored card: the seed's cards carry their brand and last digits, a card stored by the app its token. */
export interface CreditCardRow {
  id: string;
  last4?: string;
  brand?: string;
  expiryMonth?: number;
  expiryYear?: number;
  token?: string;
  provider?: string;
  digits?: string;
}

export interface MembershipLevelRow {
  id: string;
  discountPercentage: number;
  description: Lang;
}

export interface CreditBankRow {
  id: string;
  balance: number;
}

export interface UserRow {
  id: string;
  phone: string;
  /** the seed's clear text, taken off the row when the stand-in first hashes it */
  password?: string;
  name: string;
  email: string | null;
  activated: boolean;
  companyId: string;
  creditCards: CreditCardRow[];
  /** the table the user sits at */
  table: Ref | null;
  membershipLevel: MembershipLevelRow | null;
  creditBank: CreditBankRow | null;
  /** stored delivery places */
  locations?: LocationRow[];
  /** raised by a new password: every token of an older version is refused */
  tokenVersion?: number;
  /** the one token a password change from inside the app keeps good */
  keptToken?: string | null;
  image?: string | null;
  referralCode?: string | null;
}

export interface TableRow {
  id: string;
  code: string;
  name: string;
  venueId: string;
}

export interface OfferStageRow {
  id: string;
  discountRate: number;
  discountType: string;
  items: Ref[];
}

export interface OfferRow {
  id: string;
  type: 'BUNDLE' | 'STAGED_BUNDLE' | 'STAGED_INDIVIDUAL' | 'ORDER_DISCOUNT';
  /** a default offer is the company's to every guest, unless he was handed tokens of it */
  default: boolean;
  createdAt: string;
  price: number | null;
  discountType: string | null;
  discountRate: number | null;
  nameLang: Lang;
  descriptionLang: Lang;
  image: ImageRow;
  /** the venues it is good at; none is every venue */
  venues: Ref[];
  items: Ref[];
  stages: OfferStageRow[];
}

/** The right to use an offer once; `expiresAt` in the past makes it expired. */
export interface OfferTokenRow {
  id: string;
  userId: string;
  offerId: string;
  used: boolean;
  expiresAt: string | null;
  usedByOrderId?: string;
}

export interface RecommendationRow {
  id: string;
  userId: string;
  itemId: string;
}

export interface StampCardRow {
  id: string;
  count: number;
  nameLang: Lang;
  descriptionLang: Lang;
  icon: string;
  venues: Ref[];
}

export interface StampRow {
  id: string;
  userId: string;
  stampCardId: string;
  seen: boolean;
}

/** One guest's place in a table session: what he pays for, and his payment once he has paid. */
export interface GuestRow {
  id: string;
  createdAt?: string;
  userId: string;
  selectedItems: string[];
  payment: Ref | null;
}

/** The session guests at a table share; `assistance` is on while a waiter has been called. */
export interface TableSessionRow {
  id: string;
  tableId: string;
  assistance: boolean;
  createdAt?: string;
  guests?: GuestRow[];
}

/** A push registration: one per device token, owned by the user who sent it last. */
export interface DeviceTokenRow {
  id: string;
  userId: string;
  operatingSystem: string;
  token: string;
}

/** A price record of a receipt, in minor units. */
export interface PriceBreakdown {
  id: string;
  amount: number;
  discount: number;
  subtotal: number;
  percentageVAT: number;
}

export interface ReceiptItem {
  id: string;
  price: PriceBreakdown;
  entryId: string | null;
  entryPrice: number;
  itemId: string | null;
  variationIds: string[];
}

export interface ReceiptFee {
  id: string;
  name: string;
  price: PriceBreakdown;
}

export interface Receipt {
  items: ReceiptItem[];
  fees: ReceiptFee[];
}

/** One served item of a table order, priced when it was ordered. */
export interface TableItem {
  id: string;
  entryId: string | null;
  itemId: string | null;
  amount: number;
  discount: number;
}

/**
 * An order: a purchase, an order to a table, or (`kind` "TABLE_PAYMENT") a guest's payment of his part of
 * a table's bill. What it was charged is set once it is priced.
 */
export interface OrderRow {
  id: string;
  createdAt: string;
  userId: string;
  status: string;
  venueId: string;
  tableId: string | null;
  serviceType: string;
  estimatedFinishTime: string | null;
  desiredTime: string | null;
  rejectReason: string | null;
  confirmed: boolean;
  amount?: number;
  paymentType?: 'CARD' | 'CREDITS';
  creditCardId?: string | null;
  itemsJson?: string;
  comment?: string;
  locationId?: string | null;
  offerId?: string | null;
  receipt?: Receipt;
  /** the table session of an order to a table or a table payment */
  sessionId?: string;
  /** the bill items of an order to a table */
  items?: TableItem[];
  kind?: 'TABLE_PAYMENT';
  tip?: number;
  /** the bill items a table payment paid for */
  paidItems?: string[];
}

/** A top-up charged to one of a user's cards. */
export interface CreditChargeRow {
  id: string;
  userId: string;
  cardId: string;
  amount: number;
  production: boolean;
  createdAt: string;
}

export const lang = (id: string, se: string, en: string): Lang => ({ id, se, en, no: se });

export const image = (id: string): ImageRow => ({
  id: `img-${id}`,
  file: { id: `file-${id}`, url: `https://files.tamsel.example/v1/tamsel/${id}` },
});
