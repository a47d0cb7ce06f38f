import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { translate } from '../../../i18n';
import type { OpenOrder } from '../../../store/types';
import type { OpenOrderStatus } from '../../../theme';
import type { OrderImageName } from '../Components/orderImages';

dayjs.extend(relativeTime);

/** An order that gets a card: every open order, which excludes the rejected ones. */
export type CardOrder = OpenOrder & { status: OpenOrderStatus };

const OPEN_STATUSES: readonly string[] = ['PENDING', 'ACCEPTED', 'SCHEDULED', 'DELIVERING', 'READY'];

const isCardOrder = (order: OpenOrder): order is CardOrder => OPEN_STATUSES.includes(order.status);

/**
 * The orders that get a card, in list order. A guest at a table follows only the order placed last, as
 * the table's orders go to the same place.
 */
export function ordersWithCards(orders: readonly OpenOrder[], atTable: boolean): CardOrder[] {
  const open = orders.filter(isCardOrder);
  return atTable ? open.slice(-1) : open;
}

const IMAGE_BY_STATUS: Record<OpenOrderStatus, OrderImageName | null> = {
  PENDING: 'order-pending',
  ACCEPTED: 'order-accepted',
  SCHEDULED: 'order-ready',
  READY: 'order-ready',
  DELIVERING: null,
};

export function orderImageName(status: OpenOrderStatus): OrderImageName | null {
  return IMAGE_BY_STATUS[status];
}

/** The date library's phrase for a moment from now ("om 10 minuter"), or nothing for a missing time. */
function fromNow(time: string | null | undefined): string | null {
  if (!time) return null;
  const moment = dayjs(time);
  return moment.isValid() ? moment.fromNow() : null;
}

export interface OrderCardTexts {
  title: string;
  /** absent when the order lacks the time its line would show */
  line: string | null;
}

export function orderCardTexts(order: CardOrder): OrderCardTexts {
  if (order.table) {
    // These two texts exist in English only; elsewhere the nearest texts of the table stand in for them.
    return {
      title: translate('orderstatus.tableservice.closed.title', translate('orderstatus.pending.closed.title')),
      line: translate(
        'orderstatus.tableservice.closed.description',
        translate('orderstatus.accepted.closed.description'),
      ),
    };
  }
  const venueName = order.venue?.name ?? '';
  switch (order.status) {
    case 'PENDING':
      return {
        title: translate('orderstatus.pending.closed.title'),
        line: translate('orderstatus.pending.closed.description'),
      };
    case 'ACCEPTED': {
      const finish = fromNow(order.estimatedFinishTime);
      return {
        title: translate('orderstatus.accepted.closed.title'),
        line: finish ? 'Uppskattad leverans ' + finish : translate('orderstatus.accepted.closed.description'),
      };
    }
    case 'SCHEDULED': {
      const desired = fromNow(order.desiredTime);
      return {
        title: translate('orderstatus.scheduled.closed.title'),
        line: desired ? translate('orderstatus.scheduled.closed.description', null, desired) : null,
      };
    }
    case 'READY':
      return {
        title: translate('orderstatus.ready.closed.title'),
        line: translate('orderstatus.ready.closed.description', null, venueName),
      };
    case 'DELIVERING':
      return { title: 'YOUR ORDER IS READY', line: 'Pick up at ' + venueName };
  }
}
