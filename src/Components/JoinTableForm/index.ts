export { JoinTableForm, type JoinTableFormProps } from './JoinTableForm';
export { joinTableMutation, type JoinTableData, type JoinTableVariables } from './documents';
export { joinErrorText } from './joinError';
