export { PriceCalculator, type PriceCalculatorProps } from './PriceCalculator';
export type { GuestPriceSummary, PriceSummary, UserPriceSummary } from './compute';
export type { PricedEntry, PricedItems, PricedOffer } from '../../order';
