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
 * Announces every rejected, unconfirmed order once, by its id: orders rejected in the same poll are
 * announced one after the other, each when the previous announcement is done. An order that has left the
 * list (or was confirmed) by the time its turn comes is not announced any more.
 */
export function createRejectedOrderAnnouncer(
  show: (order: OpenOrder, done: () => void) => void,
  announced: Set<string> = announcedThisRun,
): RejectedOrderAnnouncer {
  const queue: string[] = [];
  let latest: readonly OpenOrder[] = [];
  let showing = false;

  const showNext = () => {
    while (!showing && queue.length > 0) {
      const id = queue.shift();
      const order = latest.find((candidate) => candidate.id === id && isRejectedUnconfirmed(candidate));
      if (!order) continue;
      showing = true;
      let finished = false;
      show(order, () => {
        if (finished) return;
        finished = true;
        showing = false;
        showNext();
      });
    }
  };

  return {
    update(orders) {
      latest = orders;
      for (const order of orders) {
        if (isRejectedUnconfirmed(order) && !announced.has(order.id)) {
          announced.add(order.id);
          queue.push(order.id);
        }
      }
      showNext();
    },
  };
}
