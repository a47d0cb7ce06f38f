/*
 * Drives the announcer with successive order lists, as polls would deliver them, and records which
 * orders open a notice. The tests close notices by hand, because an open notice makes the
 * announcer ignore updates.
 */
import { describe, expect, jest, test } from '@jest/globals';
import type { OpenOrder } from '../../store/types';
import { createRejectedOrderAnnouncer } from './rejectedOrders';

const order = (id: string, status: OpenOrder['status'], confirmed = false): OpenOrder => ({ id, status, confirmed });

/**
 * Collects the `done` callback of every notice shown, so that a test decides when it closes.
 */
function setup() {
  const shown: string[] = [];
  const finish: (() => void)[] = [];
  const show = jest.fn((shownOrder: OpenOrder, done: () => void) => {
    shown.push(shownOrder.id);
    finish.push(done);
  });
  // A fresh set keeps these tests apart; the default one is shared by the whole module, and an
  // 'o1' announced in one test would stay silent in the next.
  const announcer = createRejectedOrderAnnouncer(show, new Set());
  const closeCurrent = () => finish.shift()?.();
  return { shown, announcer, closeCurrent };
}

describe('announcing rejected orders', () => {
  test('two orders rejected in one poll open one notice, for the first of them, once', () => {
    const { shown, announcer, closeCurrent } = setup();
    const poll = [order('o1', 'REJECTED'), order('o2', 'ACCEPTED'), order('o3', 'REJECTED')];
    announcer.update(poll);
    expect(shown).toEqual(['o1']);
    // This update is ignored because the notice is open. The one after closing finds o1 and o3
    // both marked as announced, so o3 stays silent too.
    announcer.update(poll);
    closeCurrent();
    announcer.update(poll);
    expect(shown).toEqual(['o1']);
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

  test('a rejection that arrives while a notice is open is announced at the first poll after it closes', () => {
    const { shown, announcer, closeCurrent } = setup();
    announcer.update([order('o1', 'REJECTED')]);
    // An update during an open notice returns before marking anything, which is why o2 is still
    // new after the close.
    announcer.update([order('o1', 'REJECTED'), order('o2', 'REJECTED')]);
    expect(shown).toEqual(['o1']);
    closeCurrent();
    announcer.update([order('o1', 'REJECTED'), order('o2', 'REJECTED')]);
    expect(shown).toEqual(['o1', 'o2']);
  });

  // Each announcer has its own flag for an open notice, so the shared set of ids alone keeps the
  // second one silent.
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
