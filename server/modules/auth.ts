import { randomBytes, randomInt, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { issueToken, sessionsEnded, tokenVersionOf } from '../auth';
import { callerIn, OWN_CALLER } from '../callers';
import { keptBy, type Db } from '../data/db';
import type { UserRow } from '../data/tables';
import { CallerBusyError, callerQueue, callerThrottleOf, LoginGuard, throttleOf } from '../throttle';
import { currentUser } from './core';
import type { ControlVerbs, Context, Module } from './types';

/** Longest phone text looked at; an international number has at most 15 digits. */
const MAX_PHONE_LENGTH = 32;
export const MAX_NAME_LENGTH = 100;
export const MAX_PASSWORD_LENGTH = 128;
const MAX_EMAIL_LENGTH = 254;
const MAX_REFERRAL_LENGTH = 64;
/** How long an activation or reset code is good for, and how many wrong tries of one caller it takes. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;
/**
 * A fresh code brings fresh tries, so a phone's codes and its wrong tries are bounded too, over a longer
 * window: a code cannot be found by asking for new ones. Every limit here counts per caller and phone
 * together, so a stranger's tries never use up the owner's; a caller's total over all phones bounds what
 * one caller can make the stand-in keep.
 */
export const CODES_PER_PHONE = 5;
export const WRONG_CODES_PER_PHONE = 10;
export const CODES_PER_CALLER = 20;
export const WRONG_CODES_PER_CALLER = 30;
export const CODE_WINDOW_MS = 60 * 60 * 1000;
/**
 * Wrong passwords a caller may have at a phone before each further log-in must wait, a wait that doubles
 * with every further failure up to its bound. A successful log-in or reset forgets the failures, and so does
 * an hour without one. A caller's wrong passwords over all phones are bounded within the hour.
 */
export const LOGIN_FREE_FAILURES = 5;
export const LOGIN_FIRST_WAIT_MS = 2000;
export const LOGIN_LONGEST_WAIT_MS = 15 * 60 * 1000;
export const LOGIN_FAILURES_PER_CALLER = 50;
const LOGIN_MEMORY_MS = 60 * 60 * 1000;
/** New accounts the stand-in opens within the window for one caller. */
export const REGISTRATIONS = 20;
export const REGISTRATION_WINDOW_MS = 10 * 60 * 1000;
/** Every limit above refuses with this code. */
export const TOO_MANY_ATTEMPTS = 'ERROR_TOO_MANY_ATTEMPTS';
/**
 * Hashes that run at once. Hashing and file reads share Node's worker threads (four unless
 * UV_THREADPOOL_SIZE says otherwise); a burst of log-ins leaves the others to the web build's files.
 */
const HASHING_THREADS = Math.max(1, Math.floor((Number(process.env.UV_THREADPOOL_SIZE) || 4) / 2));
/**
 * Hashes one caller may have running, and waiting: a flood of one caller waits in its own line and leaves
 * the other threads to everyone else; past its line it is refused at once.
 */
const HASHING_PER_CALLER = Math.max(1, HASHING_THREADS - 1);
const HASHES_WAITING_PER_CALLER = 32;
/** The stand-in's own hashing (the seed's passwords, the stand-in for an unknown phone) is a caller of its own. */
const OWN_HASHING = OWN_CALLER;

/**
 * Phones are compared in one international form, so "0701234567", "+46 70-123 45 67" and
 * "+460701234567" (the trunk zero typed after the prefilled country code) are the same account.
 */
export function normalisePhone(phone: string, callingCode = '46'): string | null {
  if (phone.length > MAX_PHONE_LENGTH) return null;
  let digits = phone.replace(/[\s\-().]/g, '');
  if (digits.startsWith('00')) digits = `+${digits.slice(2)}`;
  if (digits.startsWith('0')) digits = `+${callingCode}${digits.slice(1)}`;
  if (digits.startsWith(`+${callingCode}0`)) digits = `+${callingCode}${digits.slice(callingCode.length + 2)}`;
  return /^\+\d{7,15}$/.test(digits) ? digits : null;
}

interface Credential {
  salt: Buffer;
  hash: Buffer;
}

// the asynchronous form: hashing runs on the thread pool, so a burst of log-ins never stalls other requests
const scryptAsync = promisify(scryptCallback) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
const hashingLine = callerQueue(HASHING_THREADS, HASHING_PER_CALLER, HASHES_WAITING_PER_CALLER, OWN_HASHING);
/** Hashes in the caller's line; throws CallerBusyError when the line is full. */
const scrypt = (caller: string, password: string, salt: Buffer, length: number) =>
  hashingLine(caller, () => scryptAsync(password, salt, length));

async function hashPassword(caller: string, password: string, salt: Buffer = randomBytes(16)): Promise<Credential> {
  return { salt, hash: await scrypt(caller, password, salt, 32) };
}

async function passwordMatches(caller: string, password: string, credential: Credential): Promise<boolean> {
  return timingSafeEqual(await scrypt(caller, password, credential.salt, 32), credential.hash);
}

// an unknown phone is checked against this, so it costs the same hashing as a wrong password
const unknownUserCredential = hashPassword(OWN_HASHING, randomBytes(16).toString('hex'));

interface PendingCode {
  code: string;
  expiresAt: number;
  /** wrong tries at this code by caller: a stranger's tries never take the owner's code away */
  wrongTries: Map<string, number>;
}

interface AuthState {
  /** by user id; the seed's clear-text passwords never leave the module's start */
  credentials: Map<string, Promise<Credential>>;
  /** the pending activation or reset code, by user id */
  codes: Map<string, PendingCode>;
}

// the seed keeps passwords in the clear; they are hashed once and the clear text is taken off the rows
const authStates = keptBy((): AuthState => ({ credentials: new Map(), codes: new Map() }));

function authState(db: Db): AuthState {
  const state = authStates(db);
  for (const user of db.users) {
    if (typeof user.password === 'string') {
      state.credentials.set(user.id, hashPassword(OWN_HASHING, user.password));
      delete user.password;
    }
  }
  return state;
}

/** The key a phone's limits are counted under: its one international form, else the text as typed. */
function phoneKey(db: Db, phone: string): string {
  return normalisePhone(phone, callingCode(db)) ?? phone.slice(0, MAX_PHONE_LENGTH);
}

const codeRequests = (db: Db) =>
  callerThrottleOf(db, 'code requests', {
    perSubject: CODES_PER_PHONE,
    perCaller: CODES_PER_CALLER,
    windowMs: CODE_WINDOW_MS,
  });
const wrongCodes = (db: Db) =>
  callerThrottleOf(db, 'wrong codes', {
    perSubject: WRONG_CODES_PER_PHONE,
    perCaller: WRONG_CODES_PER_CALLER,
    windowMs: CODE_WINDOW_MS,
  });
/** The stand-in's guard of log-ins, made on first use. */
export const loginGuard = keptBy(
  () =>
    new LoginGuard({
      free: LOGIN_FREE_FAILURES,
      perCaller: LOGIN_FAILURES_PER_CALLER,
      memoryMs: LOGIN_MEMORY_MS,
      waitAfter: loginWait,
    }),
);
const registrations = (db: Db) => throttleOf(db, 'registrations', REGISTRATIONS, REGISTRATION_WINDOW_MS);

/** A new random code for the user, replacing any earlier one; a demo stand-in sends no SMS. */
function sendCode(state: AuthState, userId: string): void {
  state.codes.set(userId, {
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    wrongTries: new Map(),
  });
}

/** The user's code, if one is pending and still good. */
function pendingCode(state: AuthState, userId: string): PendingCode | undefined {
  const pending = state.codes.get(userId);
  if (pending && pending.expiresAt <= Date.now()) state.codes.delete(userId);
  return state.codes.get(userId);
}

/**
 * Checks a typed code and uses it up when right. A caller's last wrong try at a code takes it away from that
 * caller. Past the caller's wrong tries of the window at the phone every code is refused, the right one too,
 * until the window has passed. A try is counted before the code is looked at, so a burst is held like tries
 * in turn; a right code gives its try back.
 */
async function takeCode(db: Db, user: UserRow, code: string, caller: string): Promise<'taken' | 'wrong' | 'blocked'> {
  const state = authState(db);
  const key = phoneKey(db, String(user.phone ?? ''));
  if (!(await wrongCodes(db).take(caller, key))) return 'blocked';
  const pending = pendingCode(state, user.id);
  const triedWrong = pending?.wrongTries.get(caller) ?? 0;
  if (pending && triedWrong < CODE_TRIES && pending.code === code) {
    state.codes.delete(user.id);
    await wrongCodes(db).giveBack(caller, key);
    return 'taken';
  }
  if (pending && triedWrong < CODE_TRIES) pending.wrongTries.set(caller, triedWrong + 1);
  return 'wrong';
}

/** The answer to a checked code, for the mutations that take one. */
const codeError = (outcome: Awaited<ReturnType<typeof takeCode>>) =>
  outcome === 'taken' ? null : outcome === 'blocked' ? TOO_MANY_ATTEMPTS : 'ERROR_FAIL_VERIFY_PHONE';

/** How long a phone must wait for its next log-in after `count` failures. */
export function loginWait(count: number): number {
  if (count < LOGIN_FREE_FAILURES) return 0;
  return Math.min(LOGIN_FIRST_WAIT_MS * 2 ** (count - LOGIN_FREE_FAILURES), LOGIN_LONGEST_WAIT_MS);
}

function callingCode(db: Db): string {
  return String(db.company.defaultCountryCode ?? '46');
}

function findByPhone(db: Db, companyId: string, phone: string): UserRow | undefined {
  const wanted = normalisePhone(phone, callingCode(db));
  if (!wanted) return undefined;
  return db.users.find(
    (user) => user.companyId === companyId && normalisePhone(String(user.phone ?? ''), callingCode(db)) === wanted,
  );
}

/**
 * A new password ends every session signed in with the old one; a change from inside the app keeps the
 * session that made it (`keep`), a reset keeps none.
 */
function setPassword(db: Db, user: UserRow, password: string, keep: string | null = null): void {
  // hashed in the stand-in's own line: a code or the current password has let the change through, and a
  // full line of the caller's must not lose the new password
  authState(db).credentials.set(user.id, hashPassword(OWN_HASHING, password));
  user.tokenVersion = tokenVersionOf(user) + 1;
  user.keptToken = keep;
  sessionsEnded(user.id);
}

const validPassword = (password: string) => password !== '' && password.length <= MAX_PASSWORD_LENGTH;
// a light check of the shape: one @, something either side, a dot in the domain
const validEmail = (email: string) => email.length <= MAX_EMAIL_LENGTH && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

const INVALID = { error: 'ERROR_INVALID_CREDENTIALS', token: null };

/**
 * Checks a password of the caller at the phone through the log-in limits; a caller whose hashing line is
 * full is refused like one who must wait, and that try counts as no failure.
 */
async function checkPassword(context: Context, phone: string, check: () => Promise<boolean>) {
  try {
    return await loginGuard(context.db).attempt(callerIn(context), phone, check);
  } catch (error) {
    if (error instanceof CallerBusyError) return 'blocked';
    throw error;
  }
}

export const auth: Module = {
  typeDefs: /* GraphQL */ `
    type AuthPayload {
      error: String
      token: String
    }

    type ErrorPayload {
      error: String
    }

    extend type Mutation {
      login(companyId: ID!, phone: String!, password: String!): AuthPayload!
      register(
        companyId: ID!
        name: String!
        phone: String!
        password: String!
        email: String
        referral: String
      ): AuthPayload!
      activatePhone(code: String!): ErrorPayload!
      requestActivationCode: ErrorPayload!
      sendResetPassword(companyId: ID!, phone: String!): ErrorPayload!
      confirmResetPassword(companyId: ID!, phone: String!, code: String!, password: String!): ErrorPayload!
      updatePassword(password: String!, newPassword: String!): ErrorPayload!
    }
  `,
  resolvers: {
    User: {
      activated: (user: UserRow) => user.activated === true,
    },
    Mutation: {
      login: async (_: unknown, args: { companyId: string; phone: string; password: string }, context: Context) => {
        const state = authState(context.db);
        const user = findByPhone(context.db, args.companyId, args.phone);
        const credential = user ? state.credentials.get(user.id) : undefined;
        const password = args.password.length <= MAX_PASSWORD_LENGTH ? args.password : '';
        // an unknown phone waits and hashes like a known one, so neither tells which numbers have accounts
        const outcome = await checkPassword(context, phoneKey(context.db, args.phone), async () => {
          const ok = await passwordMatches(callerIn(context), password, await (credential ?? unknownUserCredential));
          return !!user && !!credential && ok && password === args.password;
        });
        if (outcome === 'blocked') return { error: TOO_MANY_ATTEMPTS, token: null };
        if (outcome === 'wrong' || !user) return INVALID;
        return { error: null, token: await issueToken(user.id, undefined, tokenVersionOf(user)) };
      },
      register: async (
        _: unknown,
        args: { companyId: string; name: string; phone: string; password: string; email?: string; referral?: string },
        context: Context,
      ) => {
        const state = authState(context.db);
        const email = args.email ?? '';
        if (
          args.companyId !== context.db.company.id ||
          args.name.length > MAX_NAME_LENGTH ||
          !validPassword(args.password) ||
          (email !== '' && !validEmail(email)) ||
          (args.referral ?? '').length > MAX_REFERRAL_LENGTH
        )
          return { error: 'INVALID_CREDENTIALS', token: null };
        const phone = normalisePhone(args.phone, callingCode(context.db));
        if (!phone) return { error: 'ERROR_NOT_VALID_PHONE_NUMBER', token: null };
        if (findByPhone(context.db, args.companyId, args.phone))
          return { error: 'ERROR_USER_ALREADY_EXISTS', token: null };
        // fresh accounts would otherwise bring fresh tries at every per-user limit
        if (!(await registrations(context.db).take(callerIn(context))))
          return { error: TOO_MANY_ATTEMPTS, token: null };
        let credential: Credential;
        try {
          credential = await hashPassword(callerIn(context), args.password);
        } catch (error) {
          if (error instanceof CallerBusyError) return { error: TOO_MANY_ATTEMPTS, token: null };
          throw error;
        }
        // the same phone may have been registered while the password was hashed
        if (findByPhone(context.db, args.companyId, args.phone))
          return { error: 'ERROR_USER_ALREADY_EXISTS', token: null };
        const id = `usr-${randomBytes(6).toString('hex')}`;
        context.db.users.push({
          id,
          phone,
          name: args.name,
          email: email || null,
          activated: false,
          companyId: args.companyId,
          creditCards: [],
          table: null,
          membershipLevel: null,
          creditBank: { id: `cb-${id}`, balance: 0 },
        });
        state.credentials.set(id, Promise.resolve(credential));
        await codeRequests(context.db).record(callerIn(context), phone);
        sendCode(state, id);
        return { error: null, token: await issueToken(id) };
      },
      activatePhone: async (_: unknown, args: { code: string }, context: Context) => {
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        const error = codeError(await takeCode(context.db, user, args.code, callerIn(context)));
        if (error) return { error };
        user.activated = true;
        return { error: null };
      },
      requestActivationCode: async (_: unknown, __: unknown, context: Context) => {
        const state = authState(context.db);
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        if (!(await codeRequests(context.db).take(callerIn(context), phoneKey(context.db, String(user.phone ?? '')))))
          return { error: TOO_MANY_ATTEMPTS };
        sendCode(state, user.id);
        return { error: null };
      },
      sendResetPassword: async (_: unknown, args: { companyId: string; phone: string }, context: Context) => {
        const state = authState(context.db);
        if (!normalisePhone(args.phone, callingCode(context.db))) return { error: 'ERROR_NOT_VALID_PHONE_NUMBER' };
        // counted by the number, known or not, so neither the answer nor the limit tells which has an account
        if (!(await codeRequests(context.db).take(callerIn(context), phoneKey(context.db, args.phone))))
          return { error: TOO_MANY_ATTEMPTS };
        const user = findByPhone(context.db, args.companyId, args.phone);
        if (user) sendCode(state, user.id);
        return { error: null };
      },
      confirmResetPassword: async (
        _: unknown,
        args: { companyId: string; phone: string; code: string; password: string },
        context: Context,
      ) => {
        // a refused password does not use up a try of the code
        if (!validPassword(args.password)) return { error: 'INVALID_CREDENTIALS' };
        const key = phoneKey(context.db, args.phone);
        const user = findByPhone(context.db, args.companyId, args.phone);
        if (!user) {
          // wrong tries at a number without an account count as at one with
          if (!(await wrongCodes(context.db).take(callerIn(context), key))) return { error: TOO_MANY_ATTEMPTS };
          return { error: 'ERROR_FAIL_VERIFY_PHONE' };
        }
        const error = codeError(await takeCode(context.db, user, args.code, callerIn(context)));
        if (error) return { error };
        setPassword(context.db, user, args.password);
        // the owner has shown the phone is his: his wrong passwords no longer hold the new one back
        await loginGuard(context.db).clear(callerIn(context), key);
        return { error: null };
      },
      updatePassword: async (_: unknown, args: { password: string; newPassword: string }, context: Context) => {
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        const credential = authState(context.db).credentials.get(user.id);
        // a wrong current password is a wrong password like any other
        const outcome = await checkPassword(
          context,
          phoneKey(context.db, String(user.phone ?? '')),
          async () => !!credential && (await passwordMatches(callerIn(context), args.password, await credential)),
        );
        if (outcome === 'blocked') return { error: TOO_MANY_ATTEMPTS };
        if (outcome === 'wrong') return { error: 'INVALID_CREDENTIALS' };
        if (!validPassword(args.newPassword)) return { error: 'INVALID_CREDENTIALS' };
        setPassword(context.db, user, args.newPassword, context.token);
        return { error: null };
      },
    },
  },
};

/** The test control's verbs of this module, handed to the control by the module list. */
export const authVerbs: ControlVerbs = {
  // the code a test reads instead of the SMS
  'activation-code': (body, db) => {
    const state = authState(db);
    const user = findByPhone(db, String(body.companyId ?? db.company.id), String(body.phone ?? ''));
    return { code: user ? (pendingCode(state, user.id)?.code ?? null) : null };
  },
};
