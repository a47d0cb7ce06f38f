import type { HomeUser } from '../types';

export interface OrderPollerProps {
  user: HomeUser;
}

/** Keeps the user's open orders in the store; arrives with live order tracking, until then it does nothing. */
export function OrderPoller(_props: OrderPollerProps) {
  return null;
}
