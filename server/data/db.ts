import { Faults } from '../faults';
import { seed, type Data } from './seed';

/** The stand-in's data, in memory only; `reset` brings back the seed. */
export interface Db extends Data {
  /** free room for modules that keep state of their own (orders, sessions ...) */
  extra: Record<string, unknown>;
  /** the test control's faults of this stand-in */
  faults: Faults;
}

export function createDb(): Db {
  return { ...seed(), extra: {}, faults: new Faults() };
}

/** Back to the seed, with every fault cleared (held requests are let go). */
export function resetDb(db: Db): void {
  db.faults.clear();
  Object.assign(db, { ...seed(), extra: {} });
}
