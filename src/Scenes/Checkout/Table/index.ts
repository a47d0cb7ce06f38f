export { TableCheckout } from './TableCheckout';
