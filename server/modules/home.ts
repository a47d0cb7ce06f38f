import { randomUUID } from 'node:crypto';
import type {
  CreditBankRow,
  OfferTokenRow,
  RecommendationRow,
  StampCardRow,
  StampRow,
  TableRow,
  UserRow,
  Ref,
  VenueRow,
} from '../data/tables';
import { currentUser, matches } from './core';
import type { ControlVerbs, Context, Module } from './types';

const OPERATING_SYSTEMS = ['ANDROID', 'IOS'];
/** Push tokens are a few hundred characters; a user has a handful of devices. */
export const MAX_DEVICE_TOKEN_LENGTH = 4096;
export const MAX_DEVICES_PER_USER = 10;

export function isExpired(token: OfferTokenRow, now = Date.now()): boolean {
  return typeof token.expiresAt === 'string' && Date.parse(token.expiresAt) <= now;
}

function venuesOf(refs: Ref[], context: Context): VenueRow[] {
  return refs
    .map((ref) => context.db.venues.find((venue) => venue.id === ref.id))
    .filter((venue): venue is VenueRow => venue !== undefined);
}

// Everything below User is reached only through `Query.user`, which is the caller's own record, so a user
// sees only their own tokens, stamps and recommendations; the resolvers still match on the parent's id.
const ownedBy = <T extends { userId: string }>(rows: T[], user: UserRow) =>
  rows.filter((row) => row.userId === user.id);

export const home: Module = {
  typeDefs: /* GraphQL */ `
    type SuccessPayload {
      success: Boolean
      message: String
    }

    type OfferToken {
      id: ID!
      used: Boolean
      expired: Boolean
      offer: Offer
    }

    input OfferTokenFilter {
      used: Boolean
      expired: Boolean
    }

    type Recommendation {
      id: ID!
      item: Item
    }

    type StampCard {
      id: ID!
      count: Int!
      nameLang: Lang
      descriptionLang: Lang
      icon: String
      venues: [Venue!]!
    }

    type Stamp {
      id: ID!
      seen: Boolean
      stampCard: StampCard
    }

    input StampFilter {
      seen: Boolean
    }

    type Mutation {
      addDeviceToken(operatingSystem: String!, token: String!): SuccessPayload
    }
  `,
  resolvers: {
    CreditBank: {
      amount: (bank: CreditBankRow) => bank.balance,
    },
    OfferToken: {
      offer: (token: OfferTokenRow, _: unknown, context: Context) =>
        context.db.offers.find((offer) => offer.id === token.offerId) ?? null,
    },
    Recommendation: {
      item: (recommendation: RecommendationRow, _: unknown, context: Context) =>
        context.db.items.find((item) => item.id === recommendation.itemId) ?? null,
    },
    StampCard: {
      venues: (card: StampCardRow, _: unknown, context: Context) => venuesOf(card.venues, context),
    },
    Stamp: {
      stampCard: (stamp: StampRow, _: unknown, context: Context) =>
        context.db.stampCards.find((card) => card.id === stamp.stampCardId) ?? null,
    },
    Table: {
      session: (table: TableRow, _: unknown, context: Context) =>
        context.db.tableSessions.find((session) => session.tableId === table.id) ?? null,
    },
    User: {
      tokens: (user: UserRow, args: { filter?: Record<string, unknown> }, context: Context) =>
        ownedBy(context.db.offerTokens, user)
          .map((token) => ({ ...token, expired: isExpired(token) }))
          .filter((token) => matches(token, args.filter)),
      recommendations: (user: UserRow, _: unknown, context: Context) => ownedBy(context.db.recommendations, user),
      stamps: (user: UserRow, args: { filter?: Record<string, unknown> }, context: Context) =>
        ownedBy(context.db.stamps, user).filter((stamp) => matches(stamp, args.filter)),
      stampCards: (_: UserRow, __: unknown, context: Context) => context.db.stampCards,
    },
    Company: {
      offers: (_: UserRow, args: { filter?: Record<string, unknown> }, context: Context) =>
        context.db.offers.filter((offer) => matches(offer, args.filter)),
    },
    Mutation: {
      addDeviceToken: (_: unknown, args: { operatingSystem: string; token: string }, context: Context) => {
        const user = currentUser(context);
        if (!user) return { success: false, message: 'NOT_AUTHORIZED' };
        if (!OPERATING_SYSTEMS.includes(args.operatingSystem)) {
          return { success: false, message: 'INVALID_OPERATING_SYSTEM' };
        }
        if (!args.token || args.token.length > MAX_DEVICE_TOKEN_LENGTH)
          return { success: false, message: 'INVALID_TOKEN' };
        // one device, one owner: the token moves to whoever registered it last
        const rows = context.db.deviceTokens;
        const known = rows.findIndex((row) => row.token === args.token);
        if (known >= 0) rows.splice(known, 1);
        rows.push({
          id: `dt-${randomUUID()}`,
          userId: user.id,
          operatingSystem: args.operatingSystem,
          token: args.token,
        });
        // a user's devices are kept newest last; past the bound the oldest goes
        const mine = rows.filter((row) => row.userId === user.id);
        if (mine.length > MAX_DEVICES_PER_USER) rows.splice(rows.indexOf(mine[0]), 1);
        return { success: true, message: null };
      },
    },
  },
};

/** The test control's verbs of this module, handed to the control by the module list. */
export const homeVerbs: ControlVerbs = {
  // lets the browser tests see which users have a device registered, without handing the tokens out
  'device-tokens': (_, db) => ({
    registrations: db.deviceTokens.map((row) => ({ userId: row.userId, operatingSystem: row.operatingSystem })),
  }),
};
