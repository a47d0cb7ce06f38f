export { CallForWaiterButton, type CallForWaiterButtonProps } from './CallForWaiterButton';
export { CreditBankCard, type CreditBankCardProps } from './CreditBankCard';
export { HomeOffers, type HomeOffersProps } from './HomeOffers';
export { HomeRecommendations, type HomeRecommendationsProps } from './HomeRecommendations';
export { HomeStampCards, type HomeStampCardsProps } from './HomeStampCards';
export { OrderPoller, type OrderPollerProps } from './OrderPoller';
export { OrderStatusCards, type OrderStatusCardsProps } from './OrderStatusCards';
export { VenueCard, type VenueCardProps } from './VenueCard';
