export { ServiceType, type ServiceTypeProps } from './ServiceType';
export { ChangeServiceTypeLightBox, type ChangeServiceTypeLightBoxProps } from './ChangeServiceTypeLightBox';
export { ServiceTypeSegments, segmentCodes, type ServiceTypeSegmentsProps } from './ServiceTypeSegments';
export { ServiceTypeView, type ServiceTypeViewProps } from './ServiceTypeView';
export { ASAP, desiredTimeOptions } from './desiredTimeOptions';
