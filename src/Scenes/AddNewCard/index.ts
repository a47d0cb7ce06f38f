export { AddNewCard } from './AddNewCard';
