export { ServiceType, type ServiceTypeProps } from './ServiceType';
export { ChangeServiceTypeLightBox, type ChangeServiceTypeLightBoxProps } from './ChangeServiceTypeLightBox';
