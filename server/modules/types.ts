import type { Db } from '../data/db';

export interface Context {
  db: Db;
  /** the logged-in user's id, or null for a guest */
  userId: string | null;
  /** the raw token, for operations that hand one back */
  token: string | null;
  /** the amount on a table payment's button, as its Expected-Amount header gave it; none from older callers */
  expectedAmount?: string | null;
  /**
   * who is calling (callerOf): the key every per-caller limit counts under; none for the stand-in's own
   * calls (the test control), which count under a key of their own
   */
  caller?: string;
}

/** The header a table payment carries the amount the guest saw in, minor units with the tip. */
export const EXPECTED_AMOUNT_HEADER = 'expected-amount';

export interface Module {
  typeDefs: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- resolver maps are checked by the schema
  resolvers: Record<string, any>;
}

/** A verb of the loopback test control: its JSON body in, its JSON answer out. */
export type ControlVerb = (body: Record<string, unknown>, db: Db) => Promise<unknown> | unknown;

/** The test-control verbs a module hands to the control, by name. */
export type ControlVerbs = Record<string, ControlVerb>;
