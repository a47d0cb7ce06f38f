import type { Row } from '../data/seed';
import { currentUser, matches } from './core';
import type { Context, Module } from './types';

/** Every menu entry of every venue's menus; entry ids are unique across venues and service types. */
function allEntries(context: Context): Row[] {
  return context.db.venues.flatMap((venue) =>
    ((venue.menus as Row[] | undefined) ?? []).flatMap(
      (venueMenu) => ((venueMenu.menu as Row | undefined)?.menuEntries as Row[] | undefined) ?? [],
    ),
  );
}

/** Sizes and the variations of every variation group the items carry. */
function allVariations(context: Context): Row[] {
  return context.db.variationGroups.flatMap((group) => group.variations as Row[]);
}

export const pricing: Module = {
  typeDefs: /* GraphQL */ `
    extend input MenuEntryFilter {
      id_in: [ID!]
    }

    input VariationFilter {
      id_in: [ID!]
    }

    type OfferStage {
      id: ID!
      discountRate: Float
      discountType: String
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
    }

    input OfferFilter {
      id_in: [ID!]
    }

    extend type Location {
      zip: String
    }

    extend type Query {
      allMenuEntries(filter: MenuEntryFilter): [MenuEntry!]!
      allVariations(filter: VariationFilter): [Variation!]!
      allOffers(filter: OfferFilter): [Offer!]!
      Location(id: ID!): Location
    }
  `,
  resolvers: {
    Query: {
      allMenuEntries: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) =>
        allEntries(context).filter((entry) => matches(entry, args.filter)),
      allVariations: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) =>
        allVariations(context).filter((variation) => matches(variation, args.filter)),
      allOffers: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) =>
        context.db.offers.filter((offer) => matches(offer, args.filter)),
      // a user sees only their own stored places; a guest none
      Location: (_: unknown, args: { id: string }, context: Context) =>
        ((currentUser(context)?.locations as Row[] | undefined) ?? []).find((place) => place.id === args.id) ?? null,
    },
    Offer: {
      stages: (offer: Row) => (offer.stages as Row[] | undefined) ?? [],
      items: (offer: Row, _: unknown, context: Context) =>
        ((offer.items as Row[] | undefined) ?? [])
          .map((ref) => context.db.items.find((item) => item.id === ref.id))
          .filter((item): item is Row => item !== undefined),
    },
  },
};
