export { RejectedOrder, type RejectedOrderProps } from './RejectedOrder';
export { markOrderAsConfirmed, confirmedAnswer, type MarkOrderAsConfirmedData } from './documents';
export { rejectReasonText } from './rejectReason';
