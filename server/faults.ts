import { GraphQLError } from 'graphql';
import type { Context, Module } from './modules/types';

/** What a fault does to a request it catches. */
export type FaultEffect =
  | { kind: 'delay'; ms: number }
  /** never answers, until the stand-in is reset or closed */
  | { kind: 'hang' }
  /** answers with a GraphQL error, under the given HTTP status (200 gives the error in a normal answer) */
  | { kind: 'fail'; status: number; message: string; code?: string };

export interface Fault {
  effect: FaultEffect;
  /** only requests of this operation name; none catches every GraphQL request */
  operationName?: string;
  /** how many more requests it catches; Infinity until reset */
  remaining: number;
}

/** A refusal of the next few calls of one kind, with the words it answers them with. */
interface Refusal {
  message: string;
  count: number;
}

/**
 * The faults the end-to-end tests switch on, one set per stand-in. Every GraphQL request over HTTP asks
 * `take` whether a fault catches it; the first fault that matches (oldest first) is used up by one. A
 * module asks `takeRefusal` whether its next call of a kind (a purchase, a top-up, a top-level field) is to
 * be refused, and with what words.
 */
export class Faults {
  down = false;
  private list: Fault[] = [];
  private refusals = new Map<string, Refusal>();
  /** called when the backend goes down, to close what is open (the subscriptions' sockets) */
  readonly downListeners = new Set<() => void>();
  /** requests held by a hang, released when the faults are cleared */
  readonly held = new Set<() => void>();

  add(fault: Fault): void {
    this.list.push(fault);
  }

  take(operationName: string | undefined): FaultEffect | null {
    const index = this.list.findIndex(
      (fault) => fault.remaining > 0 && (!fault.operationName || fault.operationName === operationName),
    );
    if (index < 0) return null;
    const fault = this.list[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.list.splice(index, 1);
    return fault.effect;
  }

  /** The next `count` calls of `kind` are refused with `message`; a later word on the kind replaces it. */
  refuseNext(kind: string, count: number, message: string): void {
    this.refusals.set(kind, { message, count });
  }

  /** The words the next call of `kind` is refused with, or null when it goes ahead. */
  takeRefusal(kind: string): string | null {
    const refusal = this.refusals.get(kind);
    if (!refusal || refusal.count <= 0) return null;
    refusal.count -= 1;
    if (refusal.count <= 0) this.refusals.delete(kind);
    return refusal.message;
  }

  setDown(down: boolean): void {
    this.down = down;
    if (down) this.downListeners.forEach((listener) => listener());
  }

  clear(): void {
    this.down = false;
    this.list = [];
    const held = [...this.held];
    this.held.clear();
    held.forEach((release) => release());
    this.refusals.clear();
  }
}

/**
 * What a control body asks of a refusal: `count` calls (1 unless given as a whole number), answered with
 * `message` (the fallback unless given).
 */
export function refusalOf(body: Record<string, unknown>, fallback: string): Refusal {
  const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 1;
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : fallback;
  return { count, message };
}

/** The refusal kind of a top-level query or mutation field the test control fails. */
export const fieldRefusal = (field: string) => `field ${field}`;

type Resolve = (...args: unknown[]) => unknown;

/** A module's resolvers, with its query and mutation fields failing while the test control asks it. */
export function withFieldFaults(resolvers: Module['resolvers']): Module['resolvers'] {
  const wrapped = { ...resolvers };
  for (const type of ['Query', 'Mutation']) {
    const fields = resolvers[type] as Record<string, unknown> | undefined;
    if (!fields) continue;
    wrapped[type] = Object.fromEntries(
      Object.entries(fields).map(([field, resolve]) => [
        field,
        typeof resolve !== 'function'
          ? resolve
          : (...args: unknown[]) => {
              if ((args[2] as Context).db.faults.takeRefusal(fieldRefusal(field)) !== null)
                throw new GraphQLError('Service unavailable');
              return (resolve as Resolve)(...args);
            },
      ]),
    );
  }
  return wrapped;
}
