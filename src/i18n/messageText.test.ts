/*
 * Runs each message through `messageText` twice, without options and with `showUnknown`, and
 * compares both answers in one go.
 */
import { describe, expect, test } from '@jest/globals';
import { messageText } from './messageText';

/**
 * The Swedish wording of `UNEXPECTED_ERROR_OCCURRED`, so these cases count on Swedish being the
 * current language.
 */
const GENERAL = 'Ett oväntat fel inträffade. Försök gärna igen.';

describe('the text of a backend message', () => {
  // Columns: title, message, text by default, text with `showUnknown`. They differ only for a
  // non-empty string that is no key; 42 gets the general text in both.
  test.each<[string, unknown, string, string]>([
    ['a known key', 'PAYMENT_FAILED', 'Betalning misslyckades', 'Betalning misslyckades'],
    [
      'a known refusal of a purchase',
      'PAYMENT_DECLINED_CREDIT_BANK_FUNDS',
      'Betalningen nekades: det finns inte tillräckligt med saldo på ditt konto',
      'Betalningen nekades: det finns inte tillräckligt med saldo på ditt konto',
    ],
    ['a code the table does not know', 'ERROR_SOMETHING_NEW', GENERAL, 'ERROR_SOMETHING_NEW'],
    ['a plain message', 'Kortet är spärrat', GENERAL, 'Kortet är spärrat'],
    // a name every object has is no key of the table
    ['a name of every object', 'constructor', GENERAL, 'constructor'],
    ['an empty message', '', GENERAL, GENERAL],
    ['no message', null, GENERAL, GENERAL],
    ['nothing', undefined, GENERAL, GENERAL],
    ['not a text', 42, GENERAL, GENERAL],
  ])('%s', (_name, message, general, asOnPay) => {
    expect([messageText(message), messageText(message, { showUnknown: true })]).toEqual([general, asOnPay]);
  });
});
