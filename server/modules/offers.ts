import { stageTitles } from '../data/offersSeed';
import type { ItemRow, OfferStageRow } from '../data/tables';
import type { Context, Module } from './types';

export const offers: Module = {
  typeDefs: /* GraphQL */ `
    extend type OfferStage {
      title: Lang
      items: [Item!]!
    }

    extend type Query {
      Offer(id: ID!): Offer
    }
  `,
  resolvers: {
    Query: {
      // offers are the company's public catalogue; which ones a user may use is told by their tokens
      Offer: (_: unknown, args: { id: string }, context: Context) =>
        context.db.offers.find((offer) => offer.id === args.id) ?? null,
    },
    OfferStage: {
      title: (stage: OfferStageRow) => stageTitles[stage.id] ?? null,
      items: (stage: OfferStageRow, _: unknown, context: Context) =>
        stage.items
          .map((ref) => context.db.items.find((item) => item.id === ref.id))
          .filter((item): item is ItemRow => item !== undefined),
    },
  },
};
