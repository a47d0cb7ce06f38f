// What more than one checkout screen waits for, declared once.

/** the root is reached this long after the pending-order notice shows */
export const POP_TO_ROOT_DELAY_MS = 500;
