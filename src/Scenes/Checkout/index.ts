export { Checkout, type CheckoutProps } from './Checkout';
export { POP_TO_ROOT_DELAY_MS } from './openedScreens';
export { CheckoutView, type CheckoutViewProps } from './CheckoutView';
export { CheckoutScreens } from './CheckoutScreens';
export { BasketLineRow, type BasketLineRowProps } from './BasketLineRow';
export { SwipeToRemoveRow, type SwipeToRemoveRowProps } from './SwipeToRemoveRow';
export { ItemRow, ItemSubtitle, ItemTitle, Price, RegularText, RowLeft, RowRight } from './rowStyles';
export { checkoutFigures, otherServiceTypes, removesLastLine, type LineRemoval } from './checkoutModel';
