import { messageText, translationErrors, validate } from '../i18n';
import { analytics } from './analytics';
import { moneyRunner, refusalCodeOf, type MoneyKind, type MoneyOutcome } from './moneyRunner';

/**
 * A refusal whose message is no key of the translation table is shown as it came; the gap in the table
 * reaches error reporting, as a missing translation does.
 */
export function reportUnknownMessage(category: string, message: string | null | undefined): void {
  if (!message || validate(message)) return;
  translationErrors.report(new Error(`${category}: no translation for the refusal ${message}`), { logger: 'i18n' });
}

/** Shows on the screens of `kind` why an attempt was not done, and gives the refusal's code (none: no text of its own). */
export function showMoneyRefusal(kind: MoneyKind, category: string, outcome: MoneyOutcome): string | null {
  const message = refusalCodeOf(outcome);
  reportUnknownMessage(category, message);
  const text = messageText(message);
  analytics.error(category, text);
  moneyRunner.setError(kind, text);
  return message;
}
