import { translationErrors, validate } from '../i18n';

/**
 * A refusal whose message is no key of the translation table is shown as it came; the gap in the table
 * reaches error reporting, as a missing translation does.
 */
export function reportUnknownMessage(category: string, message: string | null | undefined): void {
  if (!message || validate(message)) return;
  translationErrors.report(new Error(`${category}: no translation for the refusal ${message}`), { logger: 'i18n' });
}
