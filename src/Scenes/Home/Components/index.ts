export { RowTitle } from './RowTitle';
export { HomeRowScroller } from './HomeRowScroller';
export { OfferCard } from './OfferCard';
export { offerEntries, tokenInUse } from './offerEntries';
