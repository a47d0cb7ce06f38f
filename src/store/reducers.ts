/*
 * Keeps the application state as separate slices, each a pure function of its old value and an
 * action, and joins them into one root reducer. Most slices take a value from their own action, go
 * back to a reset value on log-out, and return the state they were given for anything else. A
 * slice sees its own value and no other, so the rule that needs baskets, venue and service type
 * together runs after the slices, in the root reducer. Unchanged values keep their reference, so
 * readers can detect change by identity.
 */
import { combineReducers } from 'redux';
import { EditionConfig } from '../config/editionConfig';
import { basketIdOf, isUnavailable, moveBasketToServiceType, offerLineBasketIdOf } from '../order';
import type { AppAction } from './actions';
import * as T from './actionTypes';
import type {
  BasketLine,
  CurrentLocation,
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

type Maybe<V> = V | null;

/**
 * The coordinates are text, while the type also allows numbers, so a reader must convert before
 * calculating. The start state and a log-out share this one object, so it must not be modified.
 */
export const DEFAULT_LOCATION: CurrentLocation = { error: null, latitude: '59.329323', longitude: '18.068581' };

/**
 * combineReducers throws when a slice returns undefined, so an action sent without its value has
 * to end as null. Other falsy values pass through: an empty text stays an empty text.
 */
const orNull = <V>(value: V | undefined): Maybe<V> => (value === undefined ? null : value);

export function user(state: Maybe<User> = null, action: AppAction): Maybe<User> {
  switch (action.type) {
    case T.SET_USER:
      return orNull(action.user);
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

export function authToken(state: Maybe<string> = null, action: AppAction): Maybe<string> {
  switch (action.type) {
    case T.SET_AUTH_TOKEN:
      return orNull(action.token);
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

export function temporaryAuthToken(state: Maybe<string> = null, action: AppAction): Maybe<string> {
  switch (action.type) {
    case T.SET_TEMPORARY_AUTH_TOKEN:
      return orNull(action.token);
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

export function orderComment(state: Maybe<string> = null, action: AppAction): Maybe<string> {
  switch (action.type) {
    case T.SET_ORDER_COMMENT:
      return orNull(action.comment);
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

export function selectedPaymentMethod(state: PaymentMethodId = 'CREDITS', action: AppAction): PaymentMethodId {
  return action.type === T.SET_SELECTED_PAYMENT_METHOD ? action.paymentMethodId : state;
}

export function orderId(state: Maybe<string> = null, action: AppAction): Maybe<string> {
  switch (action.type) {
    case T.SET_ORDER_ID:
      return orNull(action.orderId);
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

// The device token belongs to the device, not to the user: the push service hands it over once per start,
// so a log-out keeps it and the next user of the same run is still registered for push.
export function deviceToken(state: Maybe<DeviceToken> = null, action: AppAction): Maybe<DeviceToken> {
  return action.type === T.SET_DEVICE_TOKEN ? orNull(action.token) : state;
}

export function pageView(state: Maybe<string> = null, action: AppAction): Maybe<string> {
  return action.type === T.TRACK_PAGEVIEW ? orNull(action.page) : state;
}

export function deliveryAddress(state: Maybe<string> = null, action: AppAction): Maybe<string> {
  switch (action.type) {
    case T.SET_DELIVERY_ADDRESS:
      return orNull(action.place);
    // Choosing a venue clears the address just as a log-out does, so it has to be set after the
    // venue, not before.
    case T.SELECT_VENUE:
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

// An absent id names no line: removing "every line without an id" would silently drop offer items.
function withoutBasketId<L>(lines: L[], basketId: unknown, idOf: (line: L) => unknown = basketIdOf): L[] {
  if (basketId === undefined || basketId === null) return lines;
  // The comparison is strict: a line stored with 17 is not removed by '17', so callers must pass
  // the id in the type it was stored with.
  const kept = lines.filter((line) => idOf(line) !== basketId);
  // filter builds a new array even when nothing was dropped. Returning the old one keeps the
  // slice's reference, so an unknown id does not look like a change.
  return kept.length === lines.length ? lines : kept;
}

/** The lines an order did not send: those the menu of its service type does not sell. */
function unsent<L>(lines: L[]): L[] {
  // Of one sold and one unavailable line, the unavailable one stays. If all are unavailable, the
  // lengths match and the same array comes back.
  const kept = lines.filter(isUnavailable);
  return kept.length === lines.length ? lines : kept;
}

export function basket(state: BasketLine[] = [], action: AppAction): BasketLine[] {
  switch (action.type) {
    case T.ADD_TO_BASKET:
      return [...state, action.item];
    case T.REMOVE_FROM_BASKET:
      return withoutBasketId(state, action.basketId);
    case T.CLEAR_ORDERED_LINES:
      return unsent(state);
    case T.CLEAR_BASKET:
    case T.LOGOUT:
      return [];
    default:
      return state;
  }
}

export function orderOffer(state: Maybe<OrderOffer> = null, action: AppAction): Maybe<OrderOffer> {
  switch (action.type) {
    case T.SET_ORDER_OFFER:
      return orNull(action.offer);
    case T.CLEAR_BASKET:
    case T.CLEAR_ORDERED_LINES:
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

export function offerBasket(state: OfferBasketLine[] = [], action: AppAction): OfferBasketLine[] {
  switch (action.type) {
    case T.ADD_TO_OFFER_BASKET:
      // Despite its name, the id field carries the whole offer line, an object or a bare text, and
      // it is stored as given.
      return [...state, action.id];
    case T.REMOVE_FROM_OFFER_BASKET:
      // An offer line may carry its basket id on a nested item, so it needs its own reader in
      // place of the default one.
      return withoutBasketId(state, action.basketId, offerLineBasketIdOf);
    case T.CLEAR_ORDERED_LINES:
      return unsent(state);
    case T.CLEAR_BASKET:
    case T.LOGOUT:
      return [];
    default:
      return state;
  }
}

export function venue(state: CurrentVenue = {}, action: AppAction): CurrentVenue {
  switch (action.type) {
    case T.SELECT_VENUE:
      // Drops the previous venue's menus at once; until SET_CURRENT_VENUE_DATA arrives, the state
      // holds an id without menus. A null id becomes undefined.
      return { id: action.venueId ?? undefined };
    case T.SET_CURRENT_VENUE_DATA:
      return action.venue;
    default:
      return state;
  }
}

export function orders(state: OpenOrder[] = [], action: AppAction): OpenOrder[] {
  switch (action.type) {
    case T.UPDATE_ORDERS:
      return action.orders;
    case T.LOGOUT:
      return [];
    default:
      return state;
  }
}

export function serviceType(state: Maybe<ServiceTypeCode> = null, action: AppAction): Maybe<ServiceTypeCode> {
  switch (action.type) {
    case T.SET_SERVICE_TYPE:
      return orNull(action.serviceType);
    case T.LOGOUT:
      // A log-out ends at TAKE_AWAY, not at the null of the start state. The baskets are emptied
      // by the same action, so no line has to move to another menu.
      return 'TAKE_AWAY';
    default:
      return state;
  }
}

export function currentLocation(state: CurrentLocation = DEFAULT_LOCATION, action: AppAction): CurrentLocation {
  switch (action.type) {
    case T.SET_CURRENT_LOCATION:
      // All three fields are replaced together, so a failed lookup also wipes the last position:
      // null, null and 'denied' leave no coordinates, and the default ones do not return.
      return { error: orNull(action.error), latitude: orNull(action.lat), longitude: orNull(action.long) };
    case T.LOGOUT:
      return DEFAULT_LOCATION;
    default:
      return state;
  }
}

export function isFirstStartApp(state = true, action: AppAction): boolean {
  return action.type === T.IS_FIRST_START_APP ? action.hasSeen : state;
}

export function language(
  state: Maybe<RequestedLanguage> = EditionConfig.LANGUAGE ?? null,
  action: AppAction,
): Maybe<RequestedLanguage> {
  return action.type === T.USER_LANGUAGE ? orNull(action.language) : state;
}

const slices = combineReducers({
  user,
  authToken,
  temporaryAuthToken,
  orderComment,
  selectedPaymentMethod,
  orderId,
  deviceToken,
  pageView,
  deliveryAddress,
  basket,
  orderOffer,
  offerBasket,
  venue,
  orders,
  serviceType,
  currentLocation,
  isFirstStartApp,
  language,
});

/**
 * Derived from the combined reducers, so a slice added above is typed here without further work.
 */
export type RootState = ReturnType<typeof slices>;

/**
 * Compares line by line by reference and position: an equal copy counts as a change, and so does a
 * new order.
 */
const sameLines = <L>(before: readonly L[], after: readonly L[]) =>
  before.length === after.length && before.every((line, index) => line === after[index]);

/**
 * The slices, and one rule that spans them: whenever the service type changes or the venue's menus arrive,
 * both baskets move to the menu of the service type in force (from the checkout, the floating menu, the
 * service-type screen, start-up or the user's table), so the prices shown are the ones charged.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  // The slices run first, so the move below sees the service type and menus as this action leaves
  // them, not as they were before.
  const next = slices(state, action);
  if (action.type !== T.SET_SERVICE_TYPE && action.type !== T.SET_CURRENT_VENUE_DATA) return next;
  // The menus are undefined while just a venue id is known, and the service type may be null; both
  // are passed on as they are.
  const moved = moveBasketToServiceType(next.basket, next.offerBasket, next.venue.menus, next.serviceType);
  const basketSame = sameLines(next.basket, moved.basket);
  const offerBasketSame = sameLines(next.offerBasket, moved.offerBasket);
  if (basketSame && offerBasketSame) return next;
  // Each basket is judged on its own: if just one list moved, the other keeps its old reference
  // and its readers see no change.
  return {
    ...next,
    basket: basketSame ? next.basket : moved.basket,
    offerBasket: offerBasketSame ? next.offerBasket : moved.offerBasket,
  };
}
export type SliceName = keyof RootState;
