export { TablePay } from './TablePay';
