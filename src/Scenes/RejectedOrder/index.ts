export { RejectedOrder, type RejectedOrderProps } from './RejectedOrder';
