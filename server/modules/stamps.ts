import { GraphQLError } from 'graphql';
import { currentUser } from './core';
import type { ControlVerbs, Context, Module } from './types';

export const stamps: Module = {
  typeDefs: /* GraphQL */ `
    extend type Mutation {
      updateStamp(id: ID!, seen: Boolean): Stamp
    }
  `,
  resolvers: {
    Mutation: {
      updateStamp: (_: unknown, args: { id: string; seen?: boolean | null }, context: Context) => {
        const user = currentUser(context);
        if (!user) throw new GraphQLError('NOT_AUTHORIZED');
        // someone else's stamp is answered as missing, so ids cannot be probed
        const stamp = context.db.stamps.find((row) => row.id === args.id && row.userId === user.id);
        if (!stamp) throw new GraphQLError('STAMP_NOT_FOUND');
        if (typeof args.seen === 'boolean') stamp.seen = args.seen;
        return stamp;
      },
    },
  },
};

/** The test control's verbs of this module, handed to the control by the module list. */
export const stampsVerbs: ControlVerbs = {
  /** Lets the browser tests hand a user new stamps, as a purchase at the counter would. */
  'add-stamps': (body, db) => {
    const userId = String(body.userId);
    const stampCardId = String(body.stampCardId);
    const count = Math.max(0, Math.min(Number(body.count ?? 1), 100));
    for (let index = 0; index < count; index += 1) {
      db.stamps.push({
        id: `stamp-${userId}-${stampCardId}-x${db.stamps.length + 1}`,
        userId,
        stampCardId,
        seen: false,
      });
    }
    return { ok: true, unseen: db.stamps.filter((row) => row.userId === userId && row.seen === false).length };
  },
  /** Which of a user's stamps are still unseen, for the browser tests to check the marking. */
  stamps: (body, db) => ({
    unseen: db.stamps.filter((row) => row.userId === String(body.userId) && row.seen === false).map((row) => row.id),
  }),
};
