export { AddOfferToBasket, type AddOfferToBasketProps } from './AddOfferToBasket';
export { OfferPopup, type OfferPopupProps } from './OfferPopup';
export { activationOf, defaultServiceType, getTotalSum, isStagedType } from './activation';
export { currentOffer, getOfferDetails } from './documents';
export type { LightOffer, OfferDetails, OfferDetailsData } from './documents';
