export { ReceiptView, type ReceiptViewProps } from './ReceiptView';
export { SubPageOrderHistory, type SubPageOrderHistoryProps } from './SubPageOrderHistory';
export {
  TableReceiptView,
  TableServiceOrderHistory,
  type TableReceiptViewProps,
  type TableServiceOrderHistoryProps,
} from './TableServiceOrderHistory';
