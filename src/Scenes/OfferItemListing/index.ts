export { OfferItemListing, type OfferItemListingProps } from './OfferItemListing';
