import { settings } from '../../config/settings';
import type { CardTokenizer } from './types';

export type { CardDetails, CardTokenizer } from './types';

/**
 * A browser has no payment provider's module: the card goes to the configured tokeniser endpoint and to
 * nothing else. Neither the request nor the card is kept, and a failure never carries the card with it.
 */
export const cardTokenizer: CardTokenizer = {
  async registerCreditCard(card) {
    let response: Response;
    try {
      response = await fetch(settings.cardTokenizerUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ number: card.number, month: card.month, year: card.year, cvv: card.cvv }),
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
    } catch {
      throw new Error('The card tokeniser could not be reached');
    }
    const answer = (await response.json().catch(() => null)) as { token?: unknown } | null;
    if (!response.ok || typeof answer?.token !== 'string' || answer.token === '') {
      throw new Error(`The card was refused (${response.status})`);
    }
    return answer.token;
  },
};
