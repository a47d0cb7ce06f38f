export { JoinTableForm } from './JoinTableForm';
export { JoinTableLightBox } from './JoinTableLightBox';
