// What more than one checkout screen opens or waits for, declared once.

/** the delivery address, asked for by the basket and by the pay screen */
export const CHECKOUT_ADDRESS_LIGHT_BOX = 'CheckoutAddress';
/** the notice that an order went out, from the basket's pay screen or from a table */
export const PENDING_ORDER_LIGHT_BOX = 'PendingOrder';
/** the root is reached this long after the pending-order notice shows */
export const POP_TO_ROOT_DELAY_MS = 500;
