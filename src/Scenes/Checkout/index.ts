export { Checkout, CHECKOUT_ADDRESS_LIGHT_BOX, CHECKOUT_PAY, type CheckoutProps } from './Checkout';
export { CheckoutView, type CheckoutViewProps } from './CheckoutView';
export { CheckoutScreens } from './CheckoutScreens';
export { BasketLineRow, type BasketLineRowProps } from './BasketLineRow';
export { SwipeToRemoveRow, type SwipeToRemoveRowProps } from './SwipeToRemoveRow';
export { ItemRow, ItemSubtitle, ItemTitle, Price, RegularText, RowLeft, RowRight } from './rowStyles';
export { checkoutFigures, otherServiceTypes, removesLastLine, type LineRemoval } from './checkoutModel';
