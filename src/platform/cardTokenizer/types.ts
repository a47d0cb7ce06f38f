/** A card as the payment provider's tokeniser takes it; it lives only for the call. */
export interface CardDetails {
  /** the digits without blanks */
  number: string;
  /** two digits */
  month: string;
  /** two digits */
  year: string;
  cvv: string;
}

export interface CardTokenizer {
  /** Registers the card with the payment provider and gives its token; fails when the card is refused. */
  registerCreditCard(card: CardDetails): Promise<string>;
}
