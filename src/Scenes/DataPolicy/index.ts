export { DataPolicy } from './DataPolicy';
export { dataPolicyText } from './dataPolicyText';
