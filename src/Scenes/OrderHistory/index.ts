export { OrderHistory, type OrderHistoryProps } from './OrderHistory';
export { OrderHistoryList, type OrderHistoryListProps } from './OrderHistoryList';
export { historyRows, type HistoryRow } from './historyRows';
