export { PriceCalculator } from './PriceCalculator';
export type { PriceSummary, UserPriceSummary } from './compute';
