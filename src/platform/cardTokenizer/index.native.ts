import { NativeModules } from 'react-native';
import type { CardDetails, CardTokenizer } from './types';

export type { CardDetails, CardTokenizer } from './types';

interface BamboraModule {
  registerCreditCard(card: CardDetails): Promise<string>;
}

/** The payment provider's own module does the work; the card goes to it and nowhere else. */
export const cardTokenizer: CardTokenizer = {
  async registerCreditCard(card) {
    const bambora = (NativeModules as { Bambora?: BamboraModule }).Bambora;
    if (!bambora) throw new Error('The card module is not available');
    const token: unknown = await bambora.registerCreditCard({
      number: card.number,
      month: card.month,
      year: card.year,
      cvv: card.cvv,
    });
    if (typeof token !== 'string' || token === '') throw new Error('The card module gave no token');
    return token;
  },
};
