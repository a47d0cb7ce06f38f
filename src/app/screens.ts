import type { ComponentType } from 'react';
import { JoinTableLightBox } from '../Components/JoinTableForm';
import { AddCommentModal } from '../Scenes/AddCommentModal';
import { AddOfferToBasket } from '../Scenes/AddOfferToBasket';
import { AddNewCard } from '../Scenes/AddNewCard';
import { AddToBasket } from '../Scenes/AddToBasket';
import { Browse } from '../Scenes/Browse';
import { CallForWaiter } from '../Scenes/CallForWaiter';
import { ChangePassword } from '../Scenes/ChangePassword';
import { CheckoutScreens } from '../Scenes/Checkout';
import { CoffeeBank } from '../Scenes/CoffeeBank';
import { DataPolicy } from '../Scenes/DataPolicy';
import { FAQ } from '../Scenes/FAQ';
import { GenericModal } from '../Scenes/GenericModal';
import { Categories } from '../Scenes/Categories';
import { Homepage, HomeScreenNavBar } from '../Scenes/Home';
import { ItemDetails } from '../Scenes/ItemDetails';
import { Login } from '../Scenes/Login';
import { OfferItemListing } from '../Scenes/OfferItemListing';
import { Onboarding } from '../Scenes/Onboarding';
import { OrderHistory } from '../Scenes/OrderHistory';
import { PaymentMethods } from '../Scenes/PaymentMethods';
import { PendingOrder } from '../Scenes/PendingOrder';
import { Profile } from '../Scenes/Profile';
import { SubPageOrderHistory } from '../Scenes/Receipts';
import { RejectedOrder } from '../Scenes/RejectedOrder';
import { ChangeServiceTypeLightBox, ServiceType } from '../Scenes/ServiceType';
import { Sidebar } from '../Scenes/Sidebar';
import { StampCardModal } from '../Scenes/StampCardModal';
import { Support } from '../Scenes/Support';
import { TableServiceOrderHistory } from '../Scenes/TableServiceOrderHistory';
import { Terms } from '../Scenes/Terms';
import { VenuesLightBox } from '../Scenes/VenuesLightBox';
import type { ScreenName, ScreenPropsByName } from '../platform/navigation/types';
import type { WrappedScreenProps } from './wrapScreen';

/** each name's screen takes what it is opened with, besides what the wrapper gives every screen */
export type ScreenRegistry = { [N in ScreenName]: ComponentType<ScreenPropsByName[N] & WrappedScreenProps> };

/** The screen component behind every name. */
export const screens: ScreenRegistry = {
  AddOfferToBasket,
  GenericModal,
  Homepage,
  Categories,
  HomeScreenNavBar,
  Sidebar,
  VenuesLightBox,
  StampCardModal,
  ServiceType,
  ChangeServiceTypeLightBox,
  JoinTableLightBox,
  Browse,
  ItemDetails,
  AddToBasket,
  OfferItemListing,
  Login,
  Checkout: CheckoutScreens.Confirm,
  CheckoutPay: CheckoutScreens.Pay,
  CheckoutAddress: CheckoutScreens.Address,
  TableCheckout: CheckoutScreens.TableConfirm,
  TablePay: CheckoutScreens.TablePay,
  PendingOrder,
  RejectedOrder,
  AddCommentModal,
  CallForWaiter,
  TableServiceOrderHistory,
  AddNewCard,
  PaymentMethods,
  CoffeeBank,
  OrderHistory,
  SubPageOrderHistory,
  Profile,
  ChangePassword,
  Support,
  FAQ,
  DataPolicy,
  Terms,
  Onboarding,
};
