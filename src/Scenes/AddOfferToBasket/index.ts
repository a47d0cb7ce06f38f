export { AddOfferToBasket, type AddOfferToBasketProps } from './AddOfferToBasket';
