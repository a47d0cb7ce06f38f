import { translate } from '../../i18n';

/**
 * The reason line of a rejected order. Without a reason there is no key to look up, and the bare prefix
 * would show a missing text, so the guest is told that something unexpected happened.
 */
export function rejectReasonText(rejectReason: string | null | undefined): string {
  if (!rejectReason) return translate('UNEXPECTED_ERROR_OCCURRED');
  return translate(`REJECT_REASON_${rejectReason}`);
}
