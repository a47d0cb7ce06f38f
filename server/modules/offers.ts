/*
 * Answers GraphQL queries for offers straight from the rows in `context.db`. Offer and stage rows
 * hold only ids of items and venues, so the field resolvers look the full rows up each time a
 * query asks for them. An id with no row is left out of the list.
 */
import { stageTitles } from '../data/offersSeed';
import type { ItemRow, OfferRow, OfferStageRow, Ref, VenueRow } from '../data/tables';
import { matches } from './core';
import type { Context, Module } from './types';

/**
 * Keeps the order of the refs, and a ref listed twice gives its item twice. Unknown ids must be
 * dropped, since a null element would break the schema's `[Item!]!` and fail the field.
 */
const itemsOf = (refs: Ref[], context: Context): ItemRow[] =>
  refs
    .map((ref) => context.db.items.find((item) => item.id === ref.id))
    .filter((item): item is ItemRow => item !== undefined);

export const offers: Module = {
  typeDefs: /* GraphQL */ `
    type OfferStage {
      id: ID!
      discountRate: Float
      discountType: String
      title: Lang
      items: [Item!]!
    }

    type Offer {
      id: ID!
      price: Int
      type: String
      discountType: String
      discountRate: Float
      stages: [OfferStage!]!
      items: [Item!]!
      nameLang: Lang
      createdAt: DateTime
      descriptionLang: Lang
      venues: [Venue!]!
      image: Image
    }

    input OfferFilter {
      id_in: [ID!]
      default: Boolean
    }

    extend type Query {
      allOffers(filter: OfferFilter): [Offer!]!
      Offer(id: ID!): Offer
    }
  `,
  resolvers: {
    Query: {
      allOffers: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) =>
        context.db.offers.filter((offer) => matches(offer, args.filter)),
      // offers are the company's public catalogue; which ones a user may use is told by their tokens
      Offer: (_: unknown, args: { id: string }, context: Context) =>
        context.db.offers.find((offer) => offer.id === args.id) ?? null,
    },
    Offer: {
      stages: (offer: OfferRow) => offer.stages,
      items: (offer: OfferRow, _: unknown, context: Context) => itemsOf(offer.items, context),
      venues: (offer: OfferRow, _: unknown, context: Context) =>
        offer.venues
          .map((ref) => context.db.venues.find((venue) => venue.id === ref.id))
          .filter((venue): venue is VenueRow => venue !== undefined),
    },
    OfferStage: {
      // Titles are not on the stage row but in the seed's table by stage id; a stage without an
      // entry there has a null title.
      title: (stage: OfferStageRow) => stageTitles[stage.id] ?? null,
      items: (stage: OfferStageRow, _: unknown, context: Context) => itemsOf(stage.items, context),
    },
  },
};
