export { VenuesLightBox } from './VenuesLightBox';
