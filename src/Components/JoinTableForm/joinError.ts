import { translate, validate } from '../../i18n';

/** The text of a failed join: a message the table knows as a key shows its text, anything else a plain apology. */
export function joinErrorText(message: unknown): string {
  return validate(message) ? translate(message) : translate('UNEXPECTED_ERROR_OCCURRED');
}

/** What a rejected join or a failed request carries as its message. */
export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : '';
}
