import type { PaymentMethodId } from '../../store/types';

/**
 * The method to select once a card is deleted: unchanged unless the deleted card was the selected one,
 * then the first other card of the list shown before the deletion. With no other card the selection stays
 * on the deleted id, which the pay screens refuse until another method is chosen.
 */
export function selectionAfterDelete(
  selected: PaymentMethodId,
  deletedId: string,
  shownCards: readonly { id: string }[],
): PaymentMethodId {
  if (selected !== deletedId) return selected;
  return shownCards.find((card) => card.id !== deletedId)?.id ?? selected;
}
