export { CheckoutPay, type CheckoutPayProps } from './CheckoutPay';
export { POP_TO_ROOT_DELAY_MS } from '../openedScreens';
export { CheckoutPayView, type CheckoutPayViewProps } from './CheckoutPayView';
export { SelectableRow, type SelectableRowProps } from './SelectableRow';
export { buildPurchaseVariables, isValidPaymentMethod } from './order';
export type { PurchaseVariables } from './order';
