export { AddCardForm } from './AddCardForm';
