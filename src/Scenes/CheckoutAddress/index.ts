export { CheckoutAddress, staticMapUrl, type CheckoutAddressProps } from './CheckoutAddress';
export { CheckoutAddressView, type CheckoutAddressViewProps } from './CheckoutAddressView';
export { AddressSuggestions, useAddressSuggestions, SUGGESTION_DELAY_MS } from './AddressSuggestions';
export { DeliveryCheck } from './DeliveryCheck';
export * from './deliveryPlace';
