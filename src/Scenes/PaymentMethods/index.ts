export { AddPaymentMethodRow, type AddPaymentMethodRowProps } from './AddPaymentMethodRow';
export { PaymentMethodRow, type PaymentMethodRowProps } from './PaymentMethodRow';
export { PaymentMethods, type PaymentMethodsProps } from './PaymentMethods';
export { PaymentMethodsView, type PaymentMethodsViewProps } from './PaymentMethodsView';
