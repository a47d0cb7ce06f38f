import { randomBytes, randomInt, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { issueToken, tokenVersionOf } from '../auth';
import { controlHandlers } from '../control';
import type { Db } from '../data/db';
import type { Row } from '../data/seed';
import { currentUser } from './core';
import type { Context, Module } from './types';

/** Longest phone text looked at; an international number has at most 15 digits. */
const MAX_PHONE_LENGTH = 32;
export const MAX_NAME_LENGTH = 100;
export const MAX_PASSWORD_LENGTH = 128;
const MAX_EMAIL_LENGTH = 254;
const MAX_REFERRAL_LENGTH = 64;
/** How long an activation or reset code is good for, and how many wrong tries it takes. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;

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
const scrypt = promisify(scryptCallback) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<Credential> {
  return { salt, hash: await scrypt(password, salt, 32) };
}

async function passwordMatches(password: string, credential: Credential): Promise<boolean> {
  return timingSafeEqual(await scrypt(password, credential.salt, 32), credential.hash);
}

// an unknown phone is checked against this, so it costs the same hashing as a wrong password
const unknownUserCredential = hashPassword(randomBytes(16).toString('hex'));

interface PendingCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

interface AuthState {
  /** by user id; the seed's clear-text passwords never leave the module's start */
  credentials: Map<string, Promise<Credential>>;
  /** the pending activation or reset code, by user id */
  codes: Map<string, PendingCode>;
}

// the seed keeps passwords in the clear; they are hashed once and the clear text is taken off the rows
function authState(db: Db): AuthState {
  const existing = db.extra.auth as AuthState | undefined;
  if (existing && db.users.every((user) => user.password === undefined)) return existing;
  const state: AuthState = existing ?? { credentials: new Map(), codes: new Map() };
  for (const user of db.users) {
    if (typeof user.password === 'string') {
      state.credentials.set(user.id, hashPassword(user.password));
      delete user.password;
    }
  }
  db.extra.auth = state;
  return state;
}

/** A new random code for the user, replacing any earlier one; a demo stand-in sends no SMS. */
function sendCode(state: AuthState, userId: string): void {
  state.codes.set(userId, {
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    triesLeft: CODE_TRIES,
  });
}

/** The user's code, if one is pending and still good. */
function pendingCode(state: AuthState, userId: string): PendingCode | undefined {
  const pending = state.codes.get(userId);
  if (pending && pending.expiresAt <= Date.now()) state.codes.delete(userId);
  return state.codes.get(userId);
}

/** Checks a typed code and uses it up when right; the last wrong try takes the code away. */
function takeCode(state: AuthState, userId: string, code: string): boolean {
  const pending = pendingCode(state, userId);
  if (!pending) return false;
  if (pending.code === code) {
    state.codes.delete(userId);
    return true;
  }
  pending.triesLeft -= 1;
  if (pending.triesLeft <= 0) state.codes.delete(userId);
  return false;
}

function callingCode(db: Db): string {
  return String(db.company.defaultCountryCode ?? '46');
}

function findByPhone(db: Db, companyId: string, phone: string): Row | undefined {
  const wanted = normalisePhone(phone, callingCode(db));
  if (!wanted) return undefined;
  return db.users.find(
    (user) => user.companyId === companyId && normalisePhone(String(user.phone ?? ''), callingCode(db)) === wanted,
  );
}

/** Sets a user's password and refuses every token the user was given before. */
/**
 * A new password ends every session signed in with the old one; a change from inside the app keeps the
 * session that made it (`keep`), a reset keeps none.
 */
function setPassword(db: Db, user: Row, password: string, keep: string | null = null): void {
  authState(db).credentials.set(user.id, hashPassword(password));
  user.tokenVersion = tokenVersionOf(user) + 1;
  user.keptToken = keep;
}

const validPassword = (password: string) => password !== '' && password.length <= MAX_PASSWORD_LENGTH;
// a light check of the shape: one @, something either side, a dot in the domain
const validEmail = (email: string) => email.length <= MAX_EMAIL_LENGTH && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

// the code a test reads instead of the SMS
controlHandlers['activation-code'] = (body, db) => {
  const state = authState(db);
  const user = findByPhone(db, String(body.companyId ?? db.company.id), String(body.phone ?? ''));
  return { code: user ? (pendingCode(state, user.id)?.code ?? null) : null };
};

const INVALID = { error: 'ERROR_INVALID_CREDENTIALS', token: null };

export const auth: Module = {
  typeDefs: /* GraphQL */ `
    type AuthPayload {
      error: String
      token: String
    }

    type ErrorPayload {
      error: String
    }

    extend type User {
      activated: Boolean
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
      activated: (user: Row) => user.activated === true,
    },
    Mutation: {
      login: async (_: unknown, args: { companyId: string; phone: string; password: string }, context: Context) => {
        const state = authState(context.db);
        const user = findByPhone(context.db, args.companyId, args.phone);
        const credential = user ? state.credentials.get(user.id) : undefined;
        const password = args.password.length <= MAX_PASSWORD_LENGTH ? args.password : '';
        const ok = await passwordMatches(password, await (credential ?? unknownUserCredential));
        if (!user || !credential || !ok || password !== args.password) return INVALID;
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
        state.credentials.set(id, hashPassword(args.password));
        sendCode(state, id);
        return { error: null, token: await issueToken(id) };
      },
      activatePhone: (_: unknown, args: { code: string }, context: Context) => {
        const state = authState(context.db);
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        if (!takeCode(state, user.id, args.code)) return { error: 'ERROR_FAIL_VERIFY_PHONE' };
        user.activated = true;
        return { error: null };
      },
      requestActivationCode: (_: unknown, __: unknown, context: Context) => {
        const state = authState(context.db);
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        sendCode(state, user.id);
        return { error: null };
      },
      sendResetPassword: (_: unknown, args: { companyId: string; phone: string }, context: Context) => {
        const state = authState(context.db);
        if (!normalisePhone(args.phone, callingCode(context.db))) return { error: 'ERROR_NOT_VALID_PHONE_NUMBER' };
        const user = findByPhone(context.db, args.companyId, args.phone);
        // the answer does not tell whether the number has an account
        if (user) sendCode(state, user.id);
        return { error: null };
      },
      confirmResetPassword: (
        _: unknown,
        args: { companyId: string; phone: string; code: string; password: string },
        context: Context,
      ) => {
        const state = authState(context.db);
        // a refused password does not use up a try of the code
        if (!validPassword(args.password)) return { error: 'INVALID_CREDENTIALS' };
        const user = findByPhone(context.db, args.companyId, args.phone);
        if (!user || !takeCode(state, user.id, args.code)) return { error: 'ERROR_FAIL_VERIFY_PHONE' };
        setPassword(context.db, user, args.password);
        return { error: null };
      },
      updatePassword: async (_: unknown, args: { password: string; newPassword: string }, context: Context) => {
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        const credential = authState(context.db).credentials.get(user.id);
        if (!credential || !(await passwordMatches(args.password, await credential)))
          return { error: 'INVALID_CREDENTIALS' };
        if (!validPassword(args.newPassword)) return { error: 'INVALID_CREDENTIALS' };
        setPassword(context.db, user, args.newPassword, context.token);
        return { error: null };
      },
    },
  },
};
