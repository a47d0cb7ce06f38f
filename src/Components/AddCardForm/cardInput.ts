import cardValidator from 'card-validator';
import creditCardType from 'credit-card-type';

const { types } = creditCardType;

/** The display names the backend keeps as a card's provider, by the card field's brand. */
export const PROVIDER_NAMES: Readonly<Record<string, string>> = {
  [types.VISA]: 'Visa',
  [types.MASTERCARD]: 'Mastercard',
  [types.AMERICAN_EXPRESS]: 'American Express',
  [types.DINERS_CLUB]: 'Diners Club',
  [types.DISCOVER]: 'Discover',
  [types.JCB]: 'JCB',
  [types.UNIONPAY]: 'Union Pay',
  [types.MAESTRO]: 'Maestro',
};

export const providerName = (brand: string | null | undefined): string | undefined =>
  brand ? PROVIDER_NAMES[brand] : undefined;

/** What the card field reports after every change. */
export interface CardFieldValues {
  /** the digits in the brand's groups, separated by blanks */
  number: string;
  /** "MM/YY" once both are typed */
  expiry: string;
  cvc: string;
  /** the detected brand, credit-card-type's id ("visa", "mastercard", ...), or null */
  type: string | null;
}

export interface CardFieldVerdict {
  number: boolean;
  expiry: boolean;
  cvc: boolean;
  /**
   * all three; a brand the backend has no name for still makes a valid card (the backend refuses to store
   * it, and the guest is told so)
   */
  valid: boolean;
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** The single brand the digits belong to, once they name just one. */
export function detectBrand(digits: string) {
  const matches = digits === '' ? [] : creditCardType(digits);
  return matches.length === 1 ? matches[0] : null;
}

/** The brand's name as the field shows it beside the number. */
export const brandLabel = (type: string | null): string | null =>
  type ? (creditCardType.getTypeInfo(type)?.niceType ?? null) : null;

/** Digits grouped as the brand prints them (4-4-4-4 when the brand is not known yet), cut at its length. */
export function formatCardNumber(text: string): string {
  const brand = detectBrand(onlyDigits(text));
  const maxLength = brand ? Math.max(...brand.lengths) : 19;
  const digits = onlyDigits(text).slice(0, maxLength);
  const gaps = brand ? brand.gaps : [4, 8, 12, 16];
  let grouped = '';
  for (let index = 0; index < digits.length; index += 1) {
    if (index > 0 && gaps.includes(index)) grouped += ' ';
    grouped += digits[index];
  }
  return grouped;
}

/** "MM/YY" as the guest types it: the slash comes by itself after the month. */
export function formatExpiry(text: string): string {
  const digits = onlyDigits(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function formatCvc(text: string, brandType: string | null): string {
  const size = brandType ? creditCardType.getTypeInfo(brandType).code.size : 4;
  return onlyDigits(text).slice(0, size);
}

export function verifyCard(values: CardFieldValues): CardFieldVerdict {
  const numberCheck = cardValidator.number(onlyDigits(values.number));
  const expiry = /^\d{2}\/\d{2}$/.test(values.expiry) && cardValidator.expirationDate(values.expiry).isValid;
  const size = numberCheck.card?.code.size ?? [3, 4];
  const cvc = cardValidator.cvv(values.cvc, size).isValid;
  const number = numberCheck.isValid;
  return { number, expiry, cvc, valid: number && expiry && cvc };
}
