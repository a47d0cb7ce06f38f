import type { ComponentType } from 'react';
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
import { Homepage, HomeScreenNavBar } from '../Scenes/Home';
import { Onboarding } from '../Scenes/Onboarding';
import type { ScreenName, ScreenPropsByName } from '../platform/navigation/types';
import { afterFirstFrame } from '../platform/chunks';
import { lazyScreen } from './lazyScreen';
import type { WrappedScreenProps } from './wrapScreen';

/** what a screen is opened with: its properties less those the navigator and the screen wrapper give it */
type Own<P> = Omit<P, keyof WrappedScreenProps>;
/** a screen opened with nothing but its name */
type None = Record<never, never>;

// Every registered screen by the name it is opened with, and what it is opened with. The navigator's
// `ScreenName` is the set of these keys, so screens and components name each other as typed literals and a
// misspelt name or a wrong property fails the type check where the screen is opened.
declare module '../platform/navigation/types' {
  interface ScreenPropsByName {
    Homepage: None;
    Sidebar: None;
    Categories: None;
    VenuesLightBox: None;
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

/** each name's screen takes what it is opened with, besides what the wrapper gives every screen */
export type ScreenRegistry = { [N in ScreenName]: ComponentType<ScreenPropsByName[N] & WrappedScreenProps> };

// The first start draws the home page with its drawer (or the welcome page), and nothing else: every other
// screen's code is fetched when the screen first opens.
const checkout = () => import('../Scenes/Checkout').then((module) => module.CheckoutScreens);

/** The screen component behind every name. */
export const screens: ScreenRegistry = {
  Homepage,
  HomeScreenNavBar,
  // The drawer is drawn closed at start: its content is fetched once the first frame is on screen, so that it
  // is neither evaluated nor drawn while that frame is made. It draws texts of the start only.
  Sidebar: lazyScreen(
    'Sidebar',
    () =>
      afterFirstFrame()
        .then(() => import('../Scenes/Sidebar'))
        .then((module) => module.Sidebar),
    { laterTexts: false },
  ),
  Onboarding,
  AddOfferToBasket: lazyScreen('AddOfferToBasket', () =>
    import('../Scenes/AddOfferToBasket').then((module) => module.AddOfferToBasket),
  ),
  GenericModal: lazyScreen('GenericModal', () =>
    import('../Scenes/GenericModal').then((module) => module.GenericModal),
  ),
  Categories: lazyScreen('Categories', () => import('../Scenes/Categories').then((module) => module.Categories)),
  VenuesLightBox: lazyScreen('VenuesLightBox', () =>
    import('../Scenes/VenuesLightBox').then((module) => module.VenuesLightBox),
  ),
  StampCardModal: lazyScreen('StampCardModal', () =>
    // the modal's own module: the home page's stamp cards import the folder's helpers from the start
    import('../Scenes/StampCardModal/StampCardModal').then((module) => module.StampCardModal),
  ),
  ServiceType: lazyScreen('ServiceType', () => import('../Scenes/ServiceType').then((module) => module.ServiceType)),
  ChangeServiceTypeLightBox: lazyScreen('ChangeServiceTypeLightBox', () =>
    import('../Scenes/ServiceType').then((module) => module.ChangeServiceTypeLightBox),
  ),
  JoinTableLightBox: lazyScreen('JoinTableLightBox', () =>
    import('../Components/JoinTableForm').then((module) => module.JoinTableLightBox),
  ),
  Browse: lazyScreen('Browse', () => import('../Scenes/Browse').then((module) => module.Browse)),
  ItemDetails: lazyScreen('ItemDetails', () => import('../Scenes/ItemDetails').then((module) => module.ItemDetails)),
  AddToBasket: lazyScreen('AddToBasket', () => import('../Scenes/AddToBasket').then((module) => module.AddToBasket)),
  OfferItemListing: lazyScreen('OfferItemListing', () =>
    import('../Scenes/OfferItemListing').then((module) => module.OfferItemListing),
  ),
  Login: lazyScreen('Login', () => import('../Scenes/Login').then((module) => module.Login)),
  Checkout: lazyScreen('Checkout', () => checkout().then((all) => all.Confirm)),
  CheckoutPay: lazyScreen('CheckoutPay', () => checkout().then((all) => all.Pay)),
  CheckoutAddress: lazyScreen('CheckoutAddress', () => checkout().then((all) => all.Address)),
  TableCheckout: lazyScreen('TableCheckout', () => checkout().then((all) => all.TableConfirm)),
  TablePay: lazyScreen('TablePay', () => checkout().then((all) => all.TablePay)),
  PendingOrder: lazyScreen('PendingOrder', () =>
    import('../Scenes/PendingOrder').then((module) => module.PendingOrder),
  ),
  RejectedOrder: lazyScreen('RejectedOrder', () =>
    import('../Scenes/RejectedOrder').then((module) => module.RejectedOrder),
  ),
  AddCommentModal: lazyScreen('AddCommentModal', () =>
    import('../Scenes/AddCommentModal').then((module) => module.AddCommentModal),
  ),
  CallForWaiter: lazyScreen('CallForWaiter', () =>
    import('../Scenes/CallForWaiter').then((module) => module.CallForWaiter),
  ),
  TableServiceOrderHistory: lazyScreen('TableServiceOrderHistory', () =>
    import('../Scenes/TableServiceOrderHistory').then((module) => module.TableServiceOrderHistory),
  ),
  AddNewCard: lazyScreen('AddNewCard', () => import('../Scenes/AddNewCard').then((module) => module.AddNewCard)),
  PaymentMethods: lazyScreen('PaymentMethods', () =>
    import('../Scenes/PaymentMethods').then((module) => module.PaymentMethods),
  ),
  CoffeeBank: lazyScreen('CoffeeBank', () => import('../Scenes/CoffeeBank').then((module) => module.CoffeeBank)),
  OrderHistory: lazyScreen('OrderHistory', () =>
    import('../Scenes/OrderHistory').then((module) => module.OrderHistory),
  ),
  SubPageOrderHistory: lazyScreen('SubPageOrderHistory', () =>
    import('../Scenes/Receipts').then((module) => module.SubPageOrderHistory),
  ),
  Profile: lazyScreen('Profile', () => import('../Scenes/Profile').then((module) => module.Profile)),
  ChangePassword: lazyScreen('ChangePassword', () =>
    import('../Scenes/ChangePassword').then((module) => module.ChangePassword),
  ),
  Support: lazyScreen('Support', () => import('../Scenes/Support').then((module) => module.Support)),
  FAQ: lazyScreen('FAQ', () => import('../Scenes/FAQ').then((module) => module.FAQ)),
  DataPolicy: lazyScreen('DataPolicy', () => import('../Scenes/DataPolicy').then((module) => module.DataPolicy)),
  Terms: lazyScreen('Terms', () => import('../Scenes/Terms').then((module) => module.Terms)),
};
