import { localize, translationErrors, validate } from '../i18n';

/** Texts of the money path that the translation table has no key for, in both languages. */
const TEXTS = {
  nothingDone: {
    se: 'Vi fick inget svar i tid, men ingenting har dragits. Försök gärna igen.',
    en: 'No answer came in time, but nothing was charged. Please try again.',
  },
  unknown: {
    se: 'Vi fick inget svar och kan ännu inte se om det gick igenom. Inget dras två gånger: kontrollera igen om en stund.',
    en: 'No answer came and we cannot tell yet whether it went through. Nothing is charged twice: check again in a moment.',
  },
  checkAgain: { se: 'Kontrollera igen', en: 'Check again' },
  notOnMenu: {
    se: 'Finns inte för {type}: tas bort innan du betalar',
    en: 'Not available for {type}: left out before you pay',
  },
  checking: { se: 'Kontrollerar', en: 'Checking' },
  dueChanged: {
    se: 'Notan har ändrats sedan du öppnade den. Se över beloppet och tryck igen för att betala.',
    en: 'The bill has changed since you opened it. Check the amount and press again to pay.',
  },
} as const;

export type MoneyTextKey = keyof typeof TEXTS;

export function moneyText(key: MoneyTextKey): string {
  return localize(TEXTS[key]);
}

/**
 * A refusal whose message is no key of the translation table is shown as it came; the gap in the table
 * reaches error reporting, as a missing translation does.
 */
export function reportUnknownMessage(category: string, message: string | null | undefined): void {
  if (!message || validate(message)) return;
  translationErrors.report(new Error(`${category}: no translation for the refusal ${message}`), { logger: 'i18n' });
}
