export { Homepage } from './Homepage';
export { HomeScreenNavBar } from './HomeScreenNavBar';
export { prefetchCompanyData } from './companyData';
export type * from './types';
export type { VenuesData, VenuesVariables } from './sections/VenueCard';

export type { CallForWaiterLightBoxProps } from './sections/CallForWaiterButton';
export { orderImages } from './Components/orderImages';
