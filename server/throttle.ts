import type { Db } from './data/db';

/** Keys one throttle remembers at most; past it the longest-quiet key is forgotten first. */
const MAX_KEYS = 10_000;

/**
 * Counts events per key (a phone, a venue) within a sliding window. Its state lives in the database's free
 * room, so the test control's `reset` forgets it with everything else.
 */
export class Throttle {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** The key's events still within the window, oldest first. */
  private recent(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((time) => now - time < this.windowMs);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  /** Whether the key has room for one more event. */
  allows(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length < this.limit;
  }

  /** Counts an event of the key. */
  record(key: string, now = Date.now()): void {
    const times = this.recent(key, now);
    this.events.delete(key);
    // the newest key goes last, so the first key is the one quiet the longest
    this.events.set(key, [...times.slice(-(this.limit - 1)), now]);
    if (this.events.size > MAX_KEYS) this.events.delete(this.events.keys().next().value as string);
  }

  /** Takes room for an event: false, and nothing counted, when the key has none left. */
  take(key: string, now = Date.now()): boolean {
    if (!this.allows(key, now)) return false;
    this.record(key, now);
    return true;
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}

/** The stand-in's throttle of that name, made on first use with the given bounds. */
export function throttleOf(db: Db, name: string, limit: number, windowMs: number): Throttle {
  const all = (db.extra.throttles ??= new Map<string, Throttle>()) as Map<string, Throttle>;
  let throttle = all.get(name);
  if (!throttle) {
    throttle = new Throttle(limit, windowMs);
    all.set(name, throttle);
  }
  return throttle;
}

/** At most `limit` at once; the rest wait their turn, first come first served. */
export function concurrencyLimit(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      // the slot passes straight to the next task, so `running` stays as it is
      if (next) next();
      else running -= 1;
    }
  };
}
