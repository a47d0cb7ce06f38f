// the table receipt lives with the order receipt it shares its layout with
export { TableServiceOrderHistory } from '../Receipts';
