import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';
import { keptBy, type Db } from './data/db';

/**
 * Counts events per key within a window that starts at the key's first event. An entry lives until its
 * window ends and is never pushed out by others, so memory is bounded by what each caller may count, not
 * by forgetting whoever is limited. The store is rate-limiter-flexible's; its Redis store takes the same
 * calls when the backend runs as several processes.
 */
export class Throttle {
  private readonly store: RateLimiterMemory;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {
    this.store = new RateLimiterMemory({ points: limit, duration: Math.ceil(windowMs / 1000) });
  }

  /** The key's events of its current window. */
  async count(key: string): Promise<number> {
    const entry = await this.store.get(key);
    // an entry whose window has passed may still wait for its timer to remove it
    return entry && entry.msBeforeNext > 0 ? entry.consumedPoints : 0;
  }

  /** Whether the key has room for one more event. */
  async allows(key: string): Promise<boolean> {
    return (await this.count(key)) < this.limit;
  }

  /**
   * Counts an event of the key at once, before anything is awaited, so a burst sent together is counted
   * like one sent in turn; true when it was within the limit.
   */
  take(key: string): Promise<boolean> {
    return this.store.consume(key).then(
      () => true,
      (refusal: unknown) => {
        if (refusal instanceof RateLimiterRes) return false;
        throw refusal;
      },
    );
  }

  /** Takes back one event of the key: one that, as it turned out, was not to be counted. */
  async giveBack(key: string): Promise<void> {
    if ((await this.count(key)) > 0) await this.store.reward(key);
  }

  async clear(key: string): Promise<void> {
    await this.store.delete(key);
  }
}

/**
 * A limit counted per caller and per subject (a phone, a venue) together: a stranger's tries at a phone
 * use up the stranger's room, never the owner's. The caller's own total over every subject bounds what one
 * caller can make the stand-in keep.
 */
export class CallerThrottle {
  private readonly bySubject: Throttle;
  private readonly byCaller: Throttle | null;

  constructor(limits: { perSubject: number; perCaller: number | null; windowMs: number }) {
    this.bySubject = new Throttle(limits.perSubject, limits.windowMs);
    this.byCaller = limits.perCaller === null ? null : new Throttle(limits.perCaller, limits.windowMs);
  }

  private static pair(caller: string, subject: string): string {
    return JSON.stringify([caller, subject]);
  }

  /** Takes room for one event: false, and nothing counted, when the caller has none left for the subject. */
  async take(caller: string, subject: string): Promise<boolean> {
    // the caller's room first: a caller past it makes nothing be kept for a subject it names
    if (this.byCaller && !(await this.byCaller.take(caller))) {
      await this.byCaller.giveBack(caller);
      return false;
    }
    if (await this.bySubject.take(CallerThrottle.pair(caller, subject))) return true;
    await Promise.all([this.bySubject.giveBack(CallerThrottle.pair(caller, subject)), this.byCaller?.giveBack(caller)]);
    return false;
  }

  /** Counts an event that happened whatever the limit says (the code a registration sends). */
  async record(caller: string, subject: string): Promise<void> {
    await Promise.all([this.bySubject.take(CallerThrottle.pair(caller, subject)), this.byCaller?.take(caller)]);
  }

  async giveBack(caller: string, subject: string): Promise<void> {
    await Promise.all([this.bySubject.giveBack(CallerThrottle.pair(caller, subject)), this.byCaller?.giveBack(caller)]);
  }
}

// the throttles are kept beside the data, so the test control's `reset` forgets them
const throttles = keptBy(() => new Map<string, Throttle>());
/** The per-caller throttles of a stand-in, by name, as they were made on first use. */
export const callerThrottles = keptBy(() => new Map<string, CallerThrottle>());

function kept<T>(all: Map<string, T>, name: string, make: () => T): T {
  let throttle = all.get(name);
  if (throttle === undefined) {
    throttle = make();
    all.set(name, throttle);
  }
  return throttle;
}

/** The stand-in's throttle of that name, made on first use with the given bounds. */
export function throttleOf(db: Db, name: string, limit: number, windowMs: number): Throttle {
  return kept(throttles(db), name, () => new Throttle(limit, windowMs));
}

/** The stand-in's per-caller throttle of that name, made on first use with the given bounds. */
export function callerThrottleOf(
  db: Db,
  name: string,
  limits: ConstructorParameters<typeof CallerThrottle>[0],
): CallerThrottle {
  return kept(callerThrottles(db), name, () => new CallerThrottle(limits));
}

/** The refusal of a caller whose line is full. */
export class CallerBusyError extends Error {
  constructor() {
    super('Too many waiting');
  }
}

/**
 * Runs tasks at most `slots` at once, and no caller more than `perCaller` of them: when a slot frees, the
 * next caller in turn goes, so one caller's flood waits in its own line while others pass it. A caller's
 * line holds at most `waitingPerCaller` tasks; past it a task is refused at once. The `own` caller (the
 * server's own work, bounded by what let it through) may use every slot and wait without bound.
 */
export function callerQueue(slots: number, perCaller: number, waitingPerCaller: number, own?: string) {
  const runningCap = (caller: string) => (caller === own ? slots : perCaller);
  interface Line {
    running: number;
    waiting: (() => void)[];
  }
  const lines = new Map<string, Line>();
  let running = 0;

  const lineOf = (caller: string): Line => {
    let line = lines.get(caller);
    if (!line) {
      line = { running: 0, waiting: [] };
      lines.set(caller, line);
    }
    return line;
  };
  const forgetIfIdle = (caller: string, line: Line) => {
    if (line.running === 0 && line.waiting.length === 0) lines.delete(caller);
  };

  /** Starts the next waiting task of the next caller that may run one, callers taken in turn. */
  const next = () => {
    for (const [caller, line] of lines) {
      if (running >= slots) return;
      if (line.waiting.length === 0 || line.running >= runningCap(caller)) continue;
      // the caller goes to the back of the turn
      lines.delete(caller);
      lines.set(caller, line);
      line.running += 1;
      running += 1;
      (line.waiting.shift() as () => void)();
      next();
      return;
    }
  };

  return async <T>(caller: string, task: () => Promise<T>): Promise<T> => {
    const line = lineOf(caller);
    if (running < slots && line.running < runningCap(caller) && line.waiting.length === 0) {
      line.running += 1;
      running += 1;
    } else {
      if (caller !== own && line.waiting.length >= waitingPerCaller) {
        forgetIfIdle(caller, line);
        throw new CallerBusyError();
      }
      await new Promise<void>((resolve) => line.waiting.push(resolve));
    }
    try {
      return await task();
    } finally {
      line.running -= 1;
      running -= 1;
      forgetIfIdle(caller, line);
      next();
    }
  };
}

/**
 * What each caller holds open (connections), at most `limit` each. Nothing expires by time here: an entry
 * is taken back when its connection closes, and a caller with nothing open is forgotten.
 */
export class OpenCount {
  private readonly store: RateLimiterMemory;

  constructor(readonly limit: number) {
    this.store = new RateLimiterMemory({ points: limit, duration: 0 });
  }

  /** Opens one for the caller: false, and nothing counted, when the caller holds `limit` already. */
  async open(caller: string): Promise<boolean> {
    try {
      await this.store.consume(caller);
      return true;
    } catch (refusal) {
      if (!(refusal instanceof RateLimiterRes)) throw refusal;
      await this.close(caller);
      return false;
    }
  }

  async close(caller: string): Promise<void> {
    const left = await this.store.reward(caller);
    if (left.consumedPoints <= 0) await this.store.delete(caller);
  }
}

/** How a log-in try of a caller at a phone ended. */
export type LoginOutcome = 'right' | 'wrong' | 'blocked';

/**
 * Wrong passwords, counted per caller and phone together. Past `free` failures each further try waits
 * `waitAfter(count)` from the last failure; the failures are forgotten `memoryMs` after the last one, and at
 * once on a success. A try counts only once its check has ended, so right passwords sent together all get
 * in; while tries of a caller at a phone are being checked, no more go ahead than could still fail freely,
 * and the rest wait for their outcome. A caller's failures over every phone are bounded by `perCaller`.
 */
export class LoginGuard {
  private readonly failures: RateLimiterMemory;
  private readonly byCaller: Throttle;
  /** tries being checked, and what waits for them, by caller and phone; only while there are any */
  private readonly checking = new Map<string, { count: number; ended: (() => void)[] }>();

  constructor(
    private readonly rules: {
      free: number;
      perCaller: number;
      memoryMs: number;
      waitAfter: (failures: number) => number;
    },
  ) {
    this.failures = new RateLimiterMemory({ points: rules.free, duration: Math.ceil(rules.memoryMs / 1000) });
    this.byCaller = new Throttle(rules.perCaller, rules.memoryMs);
  }

  private static pair(caller: string, phone: string): string {
    return JSON.stringify([caller, phone]);
  }

  /** The failures of a caller at a phone, and how long ago the last one was. */
  async standing(caller: string, phone: string): Promise<{ failures: number; sinceLastMs: number }> {
    const entry = await this.failures.get(LoginGuard.pair(caller, phone));
    if (!entry || entry.msBeforeNext <= 0) return { failures: 0, sinceLastMs: Infinity };
    // every failure sets the entry to live `memoryMs` from then
    return { failures: entry.consumedPoints, sinceLastMs: this.rules.memoryMs - entry.msBeforeNext };
  }

  /** Lets the try go ahead once it may, checks it with `check`, and counts its outcome. */
  async attempt(caller: string, phone: string, check: () => Promise<boolean>): Promise<LoginOutcome> {
    const key = LoginGuard.pair(caller, phone);
    for (;;) {
      if (!(await this.byCaller.allows(caller))) return 'blocked';
      const { failures, sinceLastMs } = await this.standing(caller, phone);
      if (failures >= this.rules.free && sinceLastMs < this.rules.waitAfter(failures)) return 'blocked';
      const room = failures < this.rules.free ? this.rules.free - failures : 1;
      const checking = this.checking.get(key);
      if (!checking || checking.count < room) break;
      await new Promise<void>((resolve) => checking.ended.push(resolve));
    }
    const checking = this.checking.get(key) ?? { count: 0, ended: [] };
    this.checking.set(key, checking);
    checking.count += 1;
    try {
      const right = await check();
      if (right) await this.clear(caller, phone);
      else await this.fail(caller, phone);
      return right ? 'right' : 'wrong';
    } finally {
      // the outcome is counted before the waiting tries look again
      checking.count -= 1;
      if (checking.count === 0) this.checking.delete(key);
      checking.ended.splice(0).forEach((wake) => wake());
    }
  }

  private async fail(caller: string, phone: string): Promise<void> {
    const { failures } = await this.standing(caller, phone);
    await Promise.all([
      this.failures.set(LoginGuard.pair(caller, phone), failures + 1, Math.ceil(this.rules.memoryMs / 1000)),
      this.byCaller.take(caller),
    ]);
  }

  /** Forgets the failures of a caller at a phone: a right password, or a reset of it. */
  async clear(caller: string, phone: string): Promise<void> {
    await this.failures.delete(LoginGuard.pair(caller, phone));
  }
}
