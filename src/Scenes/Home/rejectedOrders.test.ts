import { describe, expect, jest, test } from '@jest/globals';
import type { OpenOrder } from '../../store/types';
import { createRejectedOrderAnnouncer } from './rejectedOrders';

const order = (id: string, status: OpenOrder['status'], confirmed = false): OpenOrder => ({ id, status, confirmed });

function setup() {
  const shown: string[] = [];
  const finish: (() => void)[] = [];
  const show = jest.fn((shownOrder: OpenOrder, done: () => void) => {
    shown.push(shownOrder.id);
    finish.push(done);
  });
  const announcer = createRejectedOrderAnnouncer(show, new Set());
  const closeCurrent = () => finish.shift()?.();
  return { shown, announcer, closeCurrent };
}

describe('announcing rejected orders', () => {
  test('two orders rejected in one poll are announced one after the other, each once', () => {
    const { shown, announcer, closeCurrent } = setup();
    const poll = [order('o1', 'REJECTED'), order('o2', 'ACCEPTED'), order('o3', 'REJECTED')];
    announcer.update(poll);
    expect(shown).toEqual(['o1']);
    announcer.update(poll);
    expect(shown).toEqual(['o1']);
    closeCurrent();
    expect(shown).toEqual(['o1', 'o3']);
    closeCurrent();
    announcer.update(poll);
    expect(shown).toEqual(['o1', 'o3']);
  });

  test('a new rejection is announced even when another rejected order leaves the list in the same poll', () => {
    const { shown, announcer, closeCurrent } = setup();
    announcer.update([order('o1', 'REJECTED'), order('o2', 'PENDING')]);
    closeCurrent();
    // o1 was confirmed and dropped, o2 was rejected: the count stays at one, the order is new
    announcer.update([order('o2', 'REJECTED')]);
    expect(shown).toEqual(['o1', 'o2']);
  });

  test('confirmed rejections and other statuses open nothing', () => {
    const { shown, announcer } = setup();
    announcer.update([order('o1', 'REJECTED', true), order('o2', 'READY'), order('o3', 'PENDING')]);
    expect(shown).toEqual([]);
  });

  test('a queued order that is confirmed before its turn is skipped', () => {
    const { shown, announcer, closeCurrent } = setup();
    announcer.update([order('o1', 'REJECTED'), order('o2', 'REJECTED'), order('o3', 'REJECTED')]);
    announcer.update([order('o1', 'REJECTED'), order('o2', 'REJECTED', true), order('o3', 'REJECTED')]);
    closeCurrent();
    expect(shown).toEqual(['o1', 'o3']);
  });

  test('every home screen of the run shares what has been announced', () => {
    const announced = new Set<string>();
    const first = jest.fn();
    const second = jest.fn();
    createRejectedOrderAnnouncer(first, announced).update([order('o1', 'REJECTED')]);
    createRejectedOrderAnnouncer(second, announced).update([order('o1', 'REJECTED')]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
