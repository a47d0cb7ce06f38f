import { Faults } from '../faults';
import { seed, type Data } from './seed';
import type { CreditChargeRow, OrderRow, TableSessionRow } from './tables';

/** The stand-in's data, in memory only; `reset` brings back the seed. */
export interface Db extends Data {
  /** purchases, orders to a table and table payments; a reset starts with none */
  orders: OrderRow[];
  /** sessions whose bill is settled; their guests still read their receipts */
  closedTableSessions: TableSessionRow[];
  /** every top-up charged to a user's card */
  creditCharges: CreditChargeRow[];
  /** the key of what the modules keep beside the data (see `keptBy`): a new one at every reset */
  kept: object;
  /** the test control's faults of this stand-in */
  faults: Faults;
}

const freshData = () => ({ ...seed(), orders: [], closedTableSessions: [], creditCharges: [], kept: {} });

export function createDb(): Db {
  return { ...freshData(), faults: new Faults() };
}

/** Back to the seed, with every fault cleared (held requests are let go). */
export function resetDb(db: Db): void {
  db.faults.clear();
  Object.assign(db, freshData());
}

/**
 * What a module keeps of its own beside the data (hashed passwords, idempotency keys, counts), typed as it
 * makes it: made on first use in a stand-in and forgotten by a reset.
 */
export function keptBy<T>(make: () => T): (db: Db) => T {
  const states = new WeakMap<object, T>();
  return (db) => {
    let state = states.get(db.kept);
    if (state === undefined) {
      state = make();
      states.set(db.kept, state);
    }
    return state;
  };
}
