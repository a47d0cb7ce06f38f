export { CheckoutScreens } from './CheckoutScreens';
