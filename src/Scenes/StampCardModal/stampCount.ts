import type { HomeStampCard } from './types';

/**
 * How many stamps complete a card, or null when the backend's count is no count of stamps (not a whole
 * number, or below one). Such a card is never complete, shows no stamps and announces nothing: a card that
 * needed no stamps would otherwise be announced again after every refresh.
 */
export function stampsToComplete(card: Pick<HomeStampCard, 'count'>): number | null {
  const { count } = card;
  return Number.isInteger(count) && count > 0 ? count : null;
}
