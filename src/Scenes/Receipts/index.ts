export { SubPageOrderHistory, type SubPageOrderHistoryProps } from './SubPageOrderHistory';
export { TableServiceOrderHistory, type TableServiceOrderHistoryProps } from './TableServiceOrderHistory';
