import { translate, validate } from '../../i18n';

/**
 * The reason line of a rejected order. Without a reason there is no key to look up, and the bare prefix
 * would show a missing text, so the guest is told that something unexpected happened.
 */
export function rejectReasonText(rejectReason: string | null | undefined): string {
  if (!rejectReason) return translate('UNEXPECTED_ERROR_OCCURRED');
  const key = `REJECT_REASON_${rejectReason}`;
  return validate(key) ? translate(key) : key;
}
