import { randomUUID } from 'node:crypto';
import type { Db } from '../data/db';
import type { Row } from '../data/seed';
import { currentUser } from './core';
import type { Context, Module } from './types';

export const TABLE_NOT_FOUND = 'ERROR_TABLE_NOT_FOUND';
/** Wrong table codes a user may type within the window before every code is refused until it ends. */
export const JOIN_TRIES = 5;
export const JOIN_WINDOW_MS = 10 * 60 * 1000;

interface JoinAttempts {
  failures: number;
  since: number;
}

function attemptsOf(db: Db): Map<string, JoinAttempts> {
  db.extra.joinAttempts ??= new Map<string, JoinAttempts>();
  return db.extra.joinAttempts as Map<string, JoinAttempts>;
}

/** The session guests at a table share; the first guest to join a table without one opens it. */
function sessionOf(db: Db, tableId: string): Row {
  const open = db.tableSessions.find((row) => row.tableId === tableId);
  if (open) return open;
  const session: Row = { id: `ts-${randomUUID()}`, tableId, assistance: false };
  db.tableSessions.push(session);
  return session;
}

export interface JoinTableArgs {
  code: string;
  venueId: string;
  paymentMethod: string;
}

/**
 * Seats the caller at the venue's table with that code. A code is only good at its own venue and is
 * compared exactly as typed, so a code that differs in any character is refused like an unknown one.
 * Past the wrong tries of the window every code is refused the same way, so codes cannot be guessed.
 */
export function joinTable(db: Db, userId: string | null, args: JoinTableArgs) {
  const user = currentUser({ db, userId, token: null });
  if (!user) return { success: false, message: 'NOT_AUTHORIZED' };
  const attempts = attemptsOf(db);
  const now = Date.now();
  const mine = attempts.get(user.id);
  const tries = mine && now - mine.since < JOIN_WINDOW_MS ? mine : { failures: 0, since: now };
  const table =
    tries.failures < JOIN_TRIES
      ? db.tables.find((row) => row.venueId === args.venueId && row.code === args.code)
      : undefined;
  if (!table) {
    attempts.set(user.id, { ...tries, failures: tries.failures + 1 });
    return { success: false, message: TABLE_NOT_FOUND };
  }
  attempts.delete(user.id);
  sessionOf(db, table.id);
  user.table = { id: table.id };
  return { success: true, message: null };
}

export const tables: Module = {
  typeDefs: /* GraphQL */ `
    extend type Mutation {
      joinTable(code: String!, venueId: ID!, paymentMethod: String!): SuccessPayload
    }
  `,
  resolvers: {
    Mutation: {
      // only ever the caller's own record: the user comes from the token, never from the arguments
      joinTable: (_: unknown, args: JoinTableArgs, context: Context) => joinTable(context.db, context.userId, args),
    },
  },
};
