export { AddCardForm, type AddCardFormProps } from './AddCardForm';
export { CardField, type CardFieldProps } from './CardField';
export { PROVIDER_NAMES, providerName, type CardFieldValues } from './cardInput';
export { Wrapper } from './Wrapper';
