// What a basket is, what it costs and how it is sent, shared by the app and the local backend: plain
// TypeScript with no view, store or network in it. Every name is listed: the backend loads this module as
// CommonJS from its own ES modules, and Node sees only names re-exported one by one.
export { indexFirstBy, mapOrderBasketToItems } from './basket';
export {
  basketIdOf,
  isBundleLine,
  isOfferIdLine,
  isOfferItemLine,
  isStagedLine,
  offerIdOf,
  offerLineBasketIdOf,
  offerLineTokenIdOf,
} from './guards';
export { isUnavailable, moveBasketToServiceType } from './serviceType';
export { buildItemsJson, itemsJsonLineKind, type ItemsJsonLineKind } from './itemsJson';
export {
  bundleDiscount,
  getDiscountedPrice,
  getLoyaltyDiscountFromPrice,
  getOrderSubtotal,
  getOrderSum,
  getTaxFromPrice,
  stageDiscount,
  sumBasketEntry,
  sumBasketItems,
  withoutItemsVat,
} from './price';
export {
  DEFAULT_DELIVERY_FEE,
  DELIVERY_VAT_PERCENTAGE,
  ITEMS_VAT_PERCENTAGE,
  deliveryRateOf,
  orderDiscountShares,
  orderSummary,
  percentageTip,
  roundToHalfUnit,
  spread,
  wholeLineDiscount,
} from './summary';
export { receiptAmounts, settleReceiptAmounts } from './receipt';
export type {
  BasketLine,
  BundleLine,
  CurrentVenue,
  DiscountType,
  FetchedEntry,
  FetchedOffer,
  FetchedVariation,
  MenuEntryRecord,
  OfferBasketLine,
  OfferItemLine,
  OrderOffer,
  PricedEntry,
  PricedItems,
  ServiceTypeCode,
  SizeGroup,
  StagedLine,
  Variation,
  VenueMenu,
} from './records';
