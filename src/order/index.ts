// What a basket is, what it costs and how it is sent, shared by the app and the local backend: plain
// TypeScript with no view, store or network in it. Every name is listed: the backend loads this module as
// CommonJS from its own ES modules, and Node sees only names re-exported one by one.
export { indexFirstBy, mapOrderBasketToItems, type MapBasketOptions } from './basket';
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
export { isUnavailable, moveBasketToServiceType, type MovedBasket } from './serviceType';
export { buildItemsJson, itemsJsonLineKind, type ItemsJsonLine, type ItemsJsonLineKind } from './itemsJson';
export {
  DELIVERY_VAT_DIVISOR,
  ITEMS_VAT_DIVISOR,
  ITEMS_VAT_RATE,
  bundleDiscount,
  getDiscountedPrice,
  getLoyaltyDiscountFromPrice,
  getOrderSubtotal,
  getOrderSum,
  getTaxFromPrice,
  stageDiscount,
  sumBasketEntry,
  sumBasketItems,
  withoutDeliveryVat,
  withoutItemsVat,
  type DiscountOffer,
  type SummableItems,
  type SummableLine,
} from './price';
export {
  DEFAULT_DELIVERY_FEE,
  DELIVERY_VAT_PERCENTAGE,
  HALF_UNIT,
  ITEMS_VAT_PERCENTAGE,
  deliveryFeeOf,
  deliveryRateOf,
  orderDiscountShares,
  orderSummary,
  percentageTip,
  roundToHalfUnit,
  spread,
  wholeLineDiscount,
  type DeliveryRate,
  type OrderSummary,
  type OrderSummaryInput,
  type VatShare,
} from './summary';
export {
  receiptAmounts,
  settleReceiptAmounts,
  type ReceiptAmounts,
  type ReceiptChargeAmounts,
  type ReceiptPartAmounts,
  type SettledReceiptAmounts,
} from './receipt';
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
