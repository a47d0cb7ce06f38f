/*
 * Checks which refusal messages reach error reporting, by connecting a listener that collects
 * them: unknown texts do, table keys and missing messages do not.
 */
import { describe, expect, test } from '@jest/globals';
import { translationErrors } from '../i18n';
import { reportUnknownMessage } from './refusalReports';

describe('refusals of a charge', () => {
  test.each<[string, string | null, string[]]>([
    [
      'a text that is no key of the table is reported',
      'Kassan är stängd',
      ['Pay: no translation for the refusal Kassan är stängd'],
    ],
    ['a key of the table is not', 'PAYMENT_FAILED', []],
    ['no message is not', null, []],
  ])('%s', (_, message, reported) => {
    const reports: string[] = [];
    translationErrors.connect((error) => reports.push(error.message));
    // Drops anything delivered on connecting, so only this row's call is compared.
    reports.length = 0;
    reportUnknownMessage('Pay', message);
    expect(reports).toEqual(reported);
  });
});
