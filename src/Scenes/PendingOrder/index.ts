export { PendingOrder } from './PendingOrder';
