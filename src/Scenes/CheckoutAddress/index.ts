export { CheckoutAddress, type CheckoutAddressProps } from './CheckoutAddress';
export * from './deliveryPlace';
