export { CallForWaiter, type CallForWaiterProps } from './CallForWaiter';
