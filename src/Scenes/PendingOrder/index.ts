export { PendingOrder, type PendingOrderProps } from './PendingOrder';
