/*
 * Runs a store with the action logger writing into a recording sink, then searches everything the
 * sink received for the secret values that were dispatched. Each test sends the sensitive action
 * first and a plain one after it, and checks the serialised lines as one text.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { createAppStore } from '.';
import * as A from './actions';
import { createActionLogger, MASK } from './logger';

function sink() {
  const lines: unknown[][] = [];
  // The kind is kept as the first item of each line; groupEnd records nothing, as it carries no
  // arguments.
  const record =
    (kind: string) =>
    (...args: unknown[]) =>
      lines.push([kind, ...args]);
  return {
    lines,
    groupCollapsed: jest.fn(record('collapsed')),
    group: jest.fn(record('group')),
    groupEnd: jest.fn(),
    log: jest.fn(record('log')),
    error: jest.fn(record('error')),
  };
}

describe('action logger', () => {
  test.each([
    ['SET_AUTH_TOKEN', A.setAuthToken('secret-jwt')],
    ['SET_TEMPORARY_AUTH_TOKEN', A.setTemporaryAuthToken('secret-jwt')],
  ])('never writes the token of %s, in the action or the slices', (_, action) => {
    const out = sink();
    const { store } = createAppStore({ logger: createActionLogger(out) });
    store.dispatch(action);
    // This second action logs the state the first one left behind as its 'prev state'.
    store.dispatch(A.trackPageview('HOME'));
    const text = JSON.stringify(out.lines);
    expect(text).not.toContain('secret-jwt');
    expect(text).toContain(MASK);
    expect(out.groupCollapsed).toHaveBeenCalled();
    expect(out.group).not.toHaveBeenCalled();
  });

  test("never writes the user's phone or e-mail", () => {
    const out = sink();
    const { store } = createAppStore({ logger: createActionLogger(out) });
    store.dispatch(A.setUser({ id: 'u', phone: '0701234567', email: 'alva@example.com' }));
    store.dispatch(A.trackPageview('HOME'));
    const text = JSON.stringify(out.lines);
    expect(text).not.toContain('0701234567');
    expect(text).not.toContain('alva@example.com');
  });
});
