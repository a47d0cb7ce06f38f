import type { Navigator } from '../../../platform/navigation/types';

export interface OrderStatusCardsProps {
  navigator: Navigator;
}

/** One card per open order; the cards arrive with live order tracking, until then the place stays empty. */
export function OrderStatusCards(_props: OrderStatusCardsProps) {
  return null;
}
