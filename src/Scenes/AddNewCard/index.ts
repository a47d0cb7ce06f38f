export { AddNewCard, type AddNewCardProps } from './AddNewCard';
export { CardForm, type CardFormProps } from './CardForm';
export { validationInputs } from './validationInputs';
