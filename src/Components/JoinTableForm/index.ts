export { JoinTableForm, type JoinTableFormProps } from './JoinTableForm';
export { JoinTableLightBox } from './JoinTableLightBox';
export { joinTableMutation, type JoinTableData, type JoinTableVariables } from './documents';
