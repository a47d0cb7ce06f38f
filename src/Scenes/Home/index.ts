export { Homepage, LAUNCH_SCREEN_MS } from './Homepage';
export { HomeLayout, type HomeLayoutProps } from './HomeLayout';
export { HomeHeader } from './HomeHeader';
export { HomeHero, type HomeHeroProps } from './HomeHero';
export { HomeDivider } from './HomeDivider';
export { HomeScreenNavBar } from './HomeScreenNavBar';
export { DrawerIcon } from './DrawerIcon';
export { DeviceTokenRegistrar, operatingSystemOf } from './DeviceTokenRegistrar';
export { addDeviceToken, getLoggedOutData, homepageUserQuery } from './documents';
export { cachedCompanyData, prefetchCompanyData } from './companyData';
export { isHomeLoading, mayHideLaunchScreen } from './loading';
export { createRejectedOrderAnnouncer, isRejectedUnconfirmed, type RejectedOrderAnnouncer } from './rejectedOrders';
export { REFRESH_MS, useRefreshTimer } from './useRefreshTimer';
export type * from './types';
export type { VenuesData, VenuesVariables } from './sections/VenueCard';

export type { CallForWaiterLightBoxProps } from './sections/CallForWaiterButton';
export { orderImages } from './Components/orderImages';
