export { OfferItemListing, type OfferItemListingProps } from './OfferItemListing';
export { offerRows, type OfferRow } from './offerRows';
export { getOffer, type ListedOffer } from './documents';
