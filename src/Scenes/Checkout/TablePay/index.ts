export { TablePay, type TablePayProps } from './TablePay';
export { TablePayView, type TablePayViewProps } from './TablePayView';
