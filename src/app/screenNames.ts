/*
 * Ties each screen name to the properties it is opened with, once for the type checker and once as
 * an object that exists at run time. The types are merged into the navigation module's interface,
 * and the object is checked against the resulting names, so a name missing from it or paired with
 * another string does not compile. registerScreens walks the object's keys and looks each one up
 * in the registry of screens.ts, so a new screen needs an entry in both places here and one there.
 * Everything imported is a type and is erased, which keeps the scenes' code out of start-up.
 */
import type { ScreenName } from '../platform/navigation/types';
import type { AddCommentModalProps } from '../Scenes/AddCommentModal';
import type { AddOfferToBasketProps } from '../Scenes/AddOfferToBasket';
import type { AddToBasketProps } from '../Scenes/AddToBasket';
import type { BrowseProps } from '../Scenes/Browse';
import type { CallForWaiterProps } from '../Scenes/CallForWaiter';
import type { ChangePasswordProps } from '../Scenes/ChangePassword';
import type { CheckoutAddressProps } from '../Scenes/CheckoutAddress';
import type { FAQProps } from '../Scenes/FAQ';
import type { GenericModalProps } from '../Scenes/GenericModal';
import type { ItemDetailsProps } from '../Scenes/ItemDetails';
import type { OfferItemListingProps } from '../Scenes/OfferItemListing';
import type { SubPageOrderHistoryProps, TableServiceOrderHistoryProps } from '../Scenes/Receipts';
import type { RejectedOrderProps } from '../Scenes/RejectedOrder';
import type { ChangeServiceTypeLightBoxProps, ServiceTypeProps } from '../Scenes/ServiceType';
import type { StampCardModalProps } from '../Scenes/StampCardModal';
import type { WrappedScreenProps } from './wrapScreen';

/** what a screen is opened with: its properties less those the navigator and the screen wrapper give it */
type Own<P> = Omit<P, keyof WrappedScreenProps>;
/** a screen opened with nothing but its name */
type None = Record<never, never>;

/**
 * Declaration merging: these entries join the ScreenPropsByName that the navigation module itself
 * declares, so code importing the type from there sees them too. The path must resolve to that
 * module for the merge to happen.
 */
declare module '../platform/navigation/types' {
  interface ScreenPropsByName {
    Homepage: None;
    Sidebar: None;
    Categories: None;
    VenuesLightBox: None;
    /**
     * Own removes the wrapper's properties from what an opener must pass; the registry type in
     * screens.ts adds them back by intersecting with WrappedScreenProps.
     */
    AddOfferToBasket: Own<AddOfferToBasketProps>;
    StampCardModal: Own<StampCardModalProps>;
    Browse: Own<BrowseProps>;
    ItemDetails: Own<ItemDetailsProps>;
    AddToBasket: Own<AddToBasketProps>;
    OfferItemListing: Own<OfferItemListingProps>;
    ServiceType: Own<ServiceTypeProps>;
    Login: None;
    Profile: None;
    ChangePassword: Own<ChangePasswordProps>;
    Support: None;
    FAQ: Own<FAQProps>;
    DataPolicy: None;
    Terms: None;
    Onboarding: None;
    Checkout: None;
    CheckoutPay: None;
    /**
     * Of the five screens that screens.ts takes from the Checkout module, this is the one opened
     * with properties.
     */
    CheckoutAddress: Own<CheckoutAddressProps>;
    TableCheckout: None;
    TablePay: None;
    PendingOrder: None;
    RejectedOrder: Own<RejectedOrderProps>;
    AddNewCard: None;
    PaymentMethods: None;
    CoffeeBank: None;
    AddCommentModal: Own<AddCommentModalProps>;
    CallForWaiter: Own<CallForWaiterProps>;
    OrderHistory: None;
    SubPageOrderHistory: Own<SubPageOrderHistoryProps>;
    /**
     * The properties type comes from Scenes/Receipts, while the component is loaded from
     * Scenes/TableServiceOrderHistory, so a change to the properties touches both.
     */
    TableServiceOrderHistory: Own<TableServiceOrderHistoryProps>;
    GenericModal: Own<GenericModalProps>;
    // opened by the service-type screen; without a registration its confirmation could never show
    ChangeServiceTypeLightBox: Own<ChangeServiceTypeLightBoxProps>;
    // opened by the floating switch's table-service cell for a guest who sits at no table yet
    JoinTableLightBox: None;
    // the home screen's title in the navigation bar, registered beside the screens
    HomeScreenNavBar: None;
  }
}

export type { ScreenName } from '../platform/navigation/types';

/** Every registered screen, by the name other screens open it with. */
export const ScreenNames = {
  Homepage: 'Homepage',
  Sidebar: 'Sidebar',
  Categories: 'Categories',
  VenuesLightBox: 'VenuesLightBox',
  AddOfferToBasket: 'AddOfferToBasket',
  StampCardModal: 'StampCardModal',
  Browse: 'Browse',
  ItemDetails: 'ItemDetails',
  AddToBasket: 'AddToBasket',
  OfferItemListing: 'OfferItemListing',
  ServiceType: 'ServiceType',
  Login: 'Login',
  Profile: 'Profile',
  ChangePassword: 'ChangePassword',
  Support: 'Support',
  FAQ: 'FAQ',
  DataPolicy: 'DataPolicy',
  Terms: 'Terms',
  Onboarding: 'Onboarding',
  Checkout: 'Checkout',
  CheckoutPay: 'CheckoutPay',
  CheckoutAddress: 'CheckoutAddress',
  TableCheckout: 'TableCheckout',
  TablePay: 'TablePay',
  PendingOrder: 'PendingOrder',
  RejectedOrder: 'RejectedOrder',
  AddNewCard: 'AddNewCard',
  PaymentMethods: 'PaymentMethods',
  CoffeeBank: 'CoffeeBank',
  AddCommentModal: 'AddCommentModal',
  CallForWaiter: 'CallForWaiter',
  OrderHistory: 'OrderHistory',
  SubPageOrderHistory: 'SubPageOrderHistory',
  TableServiceOrderHistory: 'TableServiceOrderHistory',
  GenericModal: 'GenericModal',
  ChangeServiceTypeLightBox: 'ChangeServiceTypeLightBox',
  JoinTableLightBox: 'JoinTableLightBox',
  HomeScreenNavBar: 'HomeScreenNavBar',
} as const satisfies { [N in ScreenName]: N };
