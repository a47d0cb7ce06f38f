import type { OpenOrder } from '../../store/types';

export function isRejectedUnconfirmed(order: OpenOrder): boolean {
  return order.status === 'REJECTED' && order.confirmed !== true;
}

/** The ids announced in this run of the app, shared by every home screen so that none announces twice. */
const announcedThisRun = new Set<string>();

export interface RejectedOrderAnnouncer {
  /** takes the latest order list; announces the rejected orders it has not announced yet */
  update(orders: readonly OpenOrder[]): void;
}

/**
 * Announces a rejected, unconfirmed order once, by its id. Orders rejected in the same poll open one notice,
 * for the first of them: only that one is named and marked as seen on the backend; the others stay
 * unconfirmed and are not announced again in this run. A rejection that arrives while a notice is open is
 * announced at the first poll after it closes.
 */
export function createRejectedOrderAnnouncer(
  show: (order: OpenOrder, done: () => void) => void,
  announced: Set<string> = announcedThisRun,
): RejectedOrderAnnouncer {
  let showing = false;

  return {
    update(orders) {
      if (showing) return;
      const fresh = orders.filter((order) => isRejectedUnconfirmed(order) && !announced.has(order.id));
      const [first] = fresh;
      if (!first) return;
      fresh.forEach((order) => announced.add(order.id));
      showing = true;
      let finished = false;
      show(first, () => {
        if (finished) return;
        finished = true;
        showing = false;
      });
    },
  };
}
