import type { RootState } from './reducers';

// What several screens read from the store, named once. A reader that wants a slice in another form (an id
// or an empty text in place of a missing one) states that itself.

export const selectUser = (state: RootState) => state.user;
export const selectUserId = (state: RootState) => state.user?.id;
export const selectAtTable = (state: RootState) => Boolean(state.user?.table);
export const selectAuthToken = (state: RootState) => state.authToken;
export const selectCurrentVenue = (state: RootState) => state.venue;
export const selectCurrentVenueId = (state: RootState) => state.venue.id;
export const selectServiceType = (state: RootState) => state.serviceType;
export const selectBasket = (state: RootState) => state.basket;
export const selectOfferBasket = (state: RootState) => state.offerBasket;
export const selectOrderOffer = (state: RootState) => state.orderOffer;
export const selectSelectedPaymentMethod = (state: RootState) => state.selectedPaymentMethod;
export const selectDeliveryAddress = (state: RootState) => state.deliveryAddress;
export const selectOrders = (state: RootState) => state.orders;
