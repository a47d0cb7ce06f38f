/*
 * Builds the plain objects dispatched to the store and derives from them the union of actions its
 * reducer accepts. Each creator pairs a `type` from `./actionTypes` with its arguments, passed on
 * unchanged: nothing here validates, converts or reads state. `as const` keeps `type` from
 * widening to `string`, so a check on it can narrow `AppAction` to one member.
 */
import * as T from './actionTypes';
import type {
  BasketLine,
  CurrentVenue,
  DeviceToken,
  RequestedLanguage,
  OfferBasketLine,
  OpenOrder,
  OrderOffer,
  PaymentMethodId,
  ServiceTypeCode,
  User,
} from './types';

export const setUser = (user: User | null | undefined) => ({ type: T.SET_USER, user }) as const;
/**
 * The stored state leaves this token out; the token store keeps it between runs.
 */
export const setAuthToken = (token: string | null | undefined) => ({ type: T.SET_AUTH_TOKEN, token }) as const;
/**
 * Not persisted either: a restart begins without it.
 */
export const setTemporaryAuthToken = (token: string | null | undefined) =>
  ({ type: T.SET_TEMPORARY_AUTH_TOKEN, token }) as const;
export const reloadUser = () => ({ type: T.RELOAD_USER }) as const;
export const addToBasket = (item: BasketLine) => ({ type: T.ADD_TO_BASKET, item }) as const;
/** the whole line travels in the `id` field */
export const addToOfferBasket = (line: OfferBasketLine) => ({ type: T.ADD_TO_OFFER_BASKET, id: line }) as const;
export const clearBasket = () => ({ type: T.CLEAR_BASKET }) as const;
/** A placed order takes out the lines it sent and its order offer; a line the menu does not sell stays. */
export const clearOrderedLines = () => ({ type: T.CLEAR_ORDERED_LINES }) as const;
export const removeFromBasket = (basketId: string | number | undefined) =>
  ({ type: T.REMOVE_FROM_BASKET, basketId }) as const;
/**
 * The offer line forms in `persistedState.ts` carry a number, a text or no `basketId` at all; the
 * parameter takes all three.
 */
export const removeFromOfferBasket = (basketId: string | number | undefined) =>
  ({ type: T.REMOVE_FROM_OFFER_BASKET, basketId }) as const;
export const trackPageview = (page: string) => ({ type: T.TRACK_PAGEVIEW, page }) as const;
/**
 * Without `saveChoice` the action still has that key, holding undefined.
 */
export const selectVenue = (venueId: string | null | undefined, saveChoice?: boolean) =>
  ({ type: T.SELECT_VENUE, venueId, saveChoice }) as const;
export const setCurrentVenueData = (venue: CurrentVenue) => ({ type: T.SET_CURRENT_VENUE_DATA, venue }) as const;
export const setDeviceToken = (token: DeviceToken | null) => ({ type: T.SET_DEVICE_TOKEN, token }) as const;
export const setServiceType = (serviceType: ServiceTypeCode | null | undefined) =>
  ({ type: T.SET_SERVICE_TYPE, serviceType }) as const;
/**
 * `lat` and `long` share a type, so swapping them at a call still compiles.
 */
export const setCurrentLocation = (
  lat: number | null | undefined,
  long: number | null | undefined,
  error: string | null | undefined,
) => ({ type: T.SET_CURRENT_LOCATION, lat, long, error }) as const;
export const logout = () => ({ type: T.LOGOUT }) as const;
export const setOrderId = (orderId: string | null | undefined) => ({ type: T.SET_ORDER_ID, orderId }) as const;
export const setOrderOffer = (offer: OrderOffer | null | undefined) => ({ type: T.SET_ORDER_OFFER, offer }) as const;
export const updateOrders = (orders: OpenOrder[]) => ({ type: T.UPDATE_ORDERS, orders }) as const;
export const setSelectedPaymentMethod = (paymentMethodId: PaymentMethodId) =>
  ({ type: T.SET_SELECTED_PAYMENT_METHOD, paymentMethodId }) as const;
export const setDeliveryAddress = (place: string | null | undefined) =>
  ({ type: T.SET_DELIVERY_ADDRESS, place }) as const;
export const isFirstStartApp = (hasSeen: boolean) => ({ type: T.IS_FIRST_START_APP, hasSeen }) as const;
export const setLanguage = (language: RequestedLanguage) => ({ type: T.USER_LANGUAGE, language }) as const;

/**
 * The module's own type: its value exports only, so the types declared below do not feed back into
 * it.
 */
type Creators = typeof import('./actions');
/**
 * Turns each export into its return type and joins the results: `logout` adds `{ type }`,
 * `trackPageview` adds `{ type, page }`. `never[]` lets a function match whatever its parameters
 * are; an export that is no function becomes `never` and drops out. A new exported creator
 * therefore joins the union by itself.
 */
type CreatorActions = {
  [K in keyof Creators]: Creators[K] extends (...args: never[]) => infer R ? R : never;
}[keyof Creators];

/** `SET_ORDER_COMMENT` has no creator; nothing in the app dispatches it, but the slice reads it. */
export type SetOrderCommentAction = { type: typeof T.SET_ORDER_COMMENT; comment: string | null | undefined };

export type AppAction = CreatorActions | SetOrderCommentAction;
