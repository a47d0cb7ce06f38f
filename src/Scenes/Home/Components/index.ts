export { CellLeft, CellRight, RowTitle, SectionCenter, SectionTitle, type SectionTitleProps } from './RowTitle';
export { HomeRowScroller, type HomeRowScrollerProps } from './HomeRowScroller';
export { OfferCard, type OfferCardProps } from './OfferCard';
export { offerEntries, tokenInUse, type OfferEntry } from './offerEntries';
