export { VenuesLightBox } from './VenuesLightBox';
export { default } from './VenuesLightBox';
