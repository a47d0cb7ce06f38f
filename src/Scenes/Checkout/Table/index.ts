export { TableCheckout, type TableCheckoutProps } from './TableCheckout';
export { TableCheckoutView, type TableCheckoutViewProps } from './TableCheckoutView';
