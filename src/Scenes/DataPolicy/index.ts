export { DataPolicy } from './DataPolicy';
export { DataPolicyView } from './DataPolicyView';
export { MarkdownBlock } from './MarkdownBlock';
export { dataPolicyText } from './dataPolicyText';
