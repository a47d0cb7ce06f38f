import type { Row } from '../data/seed';
import type { Context, Module } from './types';

/** Every menu entry of every venue's menus; an entry id names one venue, menu and item. */
function allEntries(context: Context): Row[] {
  return context.db.venues.flatMap((venue) =>
    ((venue.menus as Row[] | undefined) ?? []).flatMap(
      (menu) => ((menu.menu as Row | undefined)?.menuEntries as Row[] | undefined) ?? [],
    ),
  );
}

export const menu: Module = {
  typeDefs: /* GraphQL */ `
    extend type MenuEntry {
      selectedVariations: [Variation!]!
    }

    extend type Query {
      MenuEntry(id: ID!): MenuEntry
    }
  `,
  resolvers: {
    Query: {
      MenuEntry: (_: unknown, args: { id: string }, context: Context) =>
        allEntries(context).find((entry) => entry.id === args.id) ?? null,
    },
    MenuEntry: {
      // the menus of the stand-in preselect nothing
      selectedVariations: (entry: Row) => (entry.selectedVariations as Row[] | undefined) ?? [],
    },
  },
};
