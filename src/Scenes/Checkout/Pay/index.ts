export { CheckoutPay } from './CheckoutPay';
