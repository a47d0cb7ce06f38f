export { CallForWaiterButton } from './CallForWaiterButton';
export { CreditBankCard } from './CreditBankCard';
export { HomeOffers } from './HomeOffers';
export { HomeRecommendations } from './HomeRecommendations';
export { HomeStampCards } from './HomeStampCards';
export { OrderPoller } from './OrderPoller';
export { OrderStatusCards } from './OrderStatusCards';
export { VenueCard } from './VenueCard';
