import { translate, type TranslationKey } from '../../i18n';

/**
 * The reason line of a rejected order. Without a reason there is no key to look up, and the bare prefix
 * would show a missing text, so the guest is told that something unexpected happened.
 */
export function rejectReasonText(rejectReason: string | null | undefined): string {
  if (!rejectReason) return translate('UNEXPECTED_ERROR_OCCURRED');
  // a reason the table has no text for is shown as its key, and reported as any missing text is
  return translate(`REJECT_REASON_${rejectReason}` as TranslationKey);
}
