// What a basket is, what it costs and how it is sent, shared by the app and the local backend: plain
// TypeScript with no view, store or network in it.
export * from './basket';
export * from './guards';
export * from './itemsJson';
export * from './price';
export type {
  BasketLine,
  BundleLine,
  CurrentVenue,
  DiscountType,
  FetchedEntry,
  FetchedOffer,
  FetchedVariation,
  LocalizedText,
  MenuEntryRecord,
  OfferBasketLine,
  OfferItemLine,
  OrderOffer,
  PricedEntry,
  PricedItems,
  PricedOffer,
  ServiceTypeCode,
  SizeGroup,
  StagedLine,
  Variation,
  VenueMenu,
} from './records';
