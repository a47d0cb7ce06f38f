export { AddToBasket, type AddToBasketProps } from './AddToBasket';
