import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { issueToken } from '../auth';
import { controlHandlers } from '../control';
import type { Db } from '../data/db';
import type { Row } from '../data/seed';
import { currentUser } from './core';
import type { Context, Module } from './types';

/**
 * Phones are compared in one international form, so "0701234567", "+46 70-123 45 67" and
 * "+460701234567" (the trunk zero typed after the prefilled country code) are the same account.
 */
export function normalisePhone(phone: string, callingCode = '46'): string | null {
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

function hashPassword(password: string, salt: Buffer = randomBytes(16)): Credential {
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(password: string, credential: Credential): boolean {
  return timingSafeEqual(scryptSync(password, credential.salt, 32), credential.hash);
}

interface AuthState {
  /** by user id; the seed's clear-text passwords never leave the module's start */
  credentials: Map<string, Credential>;
  /** the pending activation or reset code, by user id */
  codes: Map<string, string>;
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

/** A demo stand-in sends no SMS: every account's code is fixed so the tests can read it. */
function codeFor(userId: string): string {
  let sum = 0;
  for (const char of userId) sum = (sum * 31 + char.charCodeAt(0)) % 10000;
  return String(sum).padStart(4, '0');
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

controlHandlers['activation-code'] = (body, db) => {
  authState(db);
  const user = findByPhone(db, String(body.companyId ?? db.company.id), String(body.phone ?? ''));
  return { code: user ? (authState(db).codes.get(user.id) ?? codeFor(user.id)) : null };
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
        // an unknown phone costs the same hashing as a wrong password
        const ok = passwordMatches(args.password, credential ?? hashPassword(''));
        if (!user || !credential || !ok) return INVALID;
        return { error: null, token: await issueToken(user.id) };
      },
      register: async (
        _: unknown,
        args: { companyId: string; name: string; phone: string; password: string; email?: string },
        context: Context,
      ) => {
        const state = authState(context.db);
        const phone = normalisePhone(args.phone, callingCode(context.db));
        if (!phone) return { error: 'ERROR_NOT_VALID_PHONE_NUMBER', token: null };
        if (findByPhone(context.db, args.companyId, args.phone))
          return { error: 'ERROR_USER_ALREADY_EXISTS', token: null };
        const id = `usr-${randomBytes(6).toString('hex')}`;
        context.db.users.push({
          id,
          phone,
          name: args.name,
          email: args.email || null,
          activated: false,
          companyId: args.companyId,
          creditCards: [],
          table: null,
          membershipLevel: null,
          creditBank: { id: `cb-${id}`, balance: 0 },
        });
        state.credentials.set(id, hashPassword(args.password));
        state.codes.set(id, codeFor(id));
        return { error: null, token: await issueToken(id) };
      },
      activatePhone: (_: unknown, args: { code: string }, context: Context) => {
        const state = authState(context.db);
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        if (args.code !== (state.codes.get(user.id) ?? codeFor(user.id))) return { error: 'ERROR_FAIL_VERIFY_PHONE' };
        user.activated = true;
        state.codes.delete(user.id);
        return { error: null };
      },
      requestActivationCode: (_: unknown, __: unknown, context: Context) => {
        const state = authState(context.db);
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        state.codes.set(user.id, codeFor(user.id));
        return { error: null };
      },
      sendResetPassword: (_: unknown, args: { companyId: string; phone: string }, context: Context) => {
        const state = authState(context.db);
        if (!normalisePhone(args.phone, callingCode(context.db))) return { error: 'ERROR_NOT_VALID_PHONE_NUMBER' };
        const user = findByPhone(context.db, args.companyId, args.phone);
        // the answer does not tell whether the number has an account
        if (user) state.codes.set(user.id, codeFor(user.id));
        return { error: null };
      },
      confirmResetPassword: (
        _: unknown,
        args: { companyId: string; phone: string; code: string; password: string },
        context: Context,
      ) => {
        const state = authState(context.db);
        const user = findByPhone(context.db, args.companyId, args.phone);
        const pending = user ? state.codes.get(user.id) : undefined;
        if (!user || pending === undefined || pending !== args.code) return { error: 'ERROR_FAIL_VERIFY_PHONE' };
        if (args.password === '') return { error: 'INVALID_CREDENTIALS' };
        state.credentials.set(user.id, hashPassword(args.password));
        state.codes.delete(user.id);
        return { error: null };
      },
      updatePassword: (_: unknown, args: { password: string; newPassword: string }, context: Context) => {
        const state = authState(context.db);
        const user = currentUser(context);
        if (!user) return { error: 'ERROR_USER_IS_REQUIRED' };
        const credential = state.credentials.get(user.id);
        if (!credential || !passwordMatches(args.password, credential)) return { error: 'INVALID_CREDENTIALS' };
        if (args.newPassword === '') return { error: 'INVALID_CREDENTIALS' };
        state.credentials.set(user.id, hashPassword(args.newPassword));
        return { error: null };
      },
    },
  },
};
