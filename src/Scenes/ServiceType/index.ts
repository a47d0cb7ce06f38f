export { ServiceType, CHANGE_SERVICE_TYPE_LIGHT_BOX, type ServiceTypeProps } from './ServiceType';
export { ChangeServiceTypeLightBox, type ChangeServiceTypeLightBoxProps } from './ChangeServiceTypeLightBox';
export { ServiceTypeSegments, segmentCodes, type ServiceTypeSegmentsProps } from './ServiceTypeSegments';
export { ServiceTypeView, type ServiceTypeViewProps } from './ServiceTypeView';
export { ASAP, desiredTimeOptions } from './desiredTimeOptions';
