import type { Db } from '../data/db';

export interface Context {
  db: Db;
  /** the logged-in user's id, or null for a guest */
  userId: string | null;
  /** the raw token, for operations that hand one back */
  token: string | null;
  /**
   * who is calling (callerOf): the key every per-caller limit counts under; none for the stand-in's own
   * calls (the test control), which count under a key of their own
   */
  caller?: string;
}

export interface Module {
  typeDefs: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- resolver maps are checked by the schema
  resolvers: Record<string, any>;
}
