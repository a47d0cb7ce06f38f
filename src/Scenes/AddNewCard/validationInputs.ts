import creditCardType from 'credit-card-type';

export interface CardFields {
  /** the four groups of the number */
  cardNumber: readonly string[];
  expiresMonth: string;
  expiresYear: string;
  cvv: string;
}

/** The brand's display name for the number's first group, or "" when no brand starts that way. */
export function providerOf(firstGroup: string): string {
  return creditCardType(firstGroup)[0]?.niceType ?? '';
}

/** Digits only: whatever else is typed into a numeric cell is dropped. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

const MONTH = /^(0[1-9]|1[0-2])$/;

/**
 * The first field check that fails, as the message the guest sees, or null when the card may be sent.
 * A month is one of 01 to 12: "00" names no month and would only be refused later by the card's issuer.
 */
export function validationInputs(fields: CardFields, provider: string): string | null {
  if (fields.cardNumber.length !== 4 || fields.cardNumber.some((group) => group.length < 4))
    return 'Vänligen ange ett korrekt kortnummer';
  if (!MONTH.test(fields.expiresMonth)) return 'Vänligen ange en giltig månad';
  if (fields.expiresYear.length < 2) return 'Vänligen ange ett giltigt år';
  if (fields.cvv.length < 3) return 'Ogiltigt CVV-nummer';
  if (provider === '') return 'Ogiltigt kortnummer';
  return null;
}
