import { translate, validate } from './translate';

export interface MessageTextOptions {
  /**
   * The pay screen shows a message that is no key as the backend wrote it; every other screen shows the
   * general text instead.
   */
  showUnknown?: boolean;
}

/**
 * The text a backend message or code shows the guest: a key of the translation table shows its own text;
 * anything else the general "UNEXPECTED_ERROR_OCCURRED" text (or, with `showUnknown`, the message itself,
 * and the general text only when there is none).
 */
export function messageText(message: unknown, options: MessageTextOptions = {}): string {
  if (validate(message)) return translate(message);
  if (options.showUnknown && typeof message === 'string' && message !== '') return message;
  return translate('UNEXPECTED_ERROR_OCCURRED');
}
