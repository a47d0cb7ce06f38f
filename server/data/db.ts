import { seed, type Data } from './seed';

/** The stand-in's data, in memory only; `reset` brings back the seed. */
export interface Db extends Data {
  /** free room for modules that keep state of their own (orders, sessions ...) */
  extra: Record<string, unknown>;
}

export function createDb(): Db {
  return { ...seed(), extra: {} };
}

export function resetDb(db: Db): void {
  Object.assign(db, createDb());
}
