import type { MenuEntryRow } from '../data/tables';
import { entriesOfVenue } from './core';
import type { ControlVerbs, Context, Module } from './types';

/** Every menu entry of every venue's menus; an entry id names one venue, menu and item. */
function allEntries(context: Context): MenuEntryRow[] {
  return context.db.venues.flatMap(entriesOfVenue);
}

export const menu: Module = {
  typeDefs: /* GraphQL */ `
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
      selectedVariations: () => [],
    },
  },
};

/** The test control's verbs of this module, handed to the control by the module list. */
export const menuVerbs: ControlVerbs = {
  /**
   * Takes an item off one menu of a venue (`venueId`, `serviceType`, `itemId`) until the next reset, as a venue
   * does that sells a dish for take-away but not at its tables.
   */
  'menu-without': (body, db) => {
    const venue = db.venues.find((row) => row.id === body.venueId);
    if (!venue) return { ok: false, error: 'UNKNOWN_VENUE' };
    const venueMenu = venue.menus.find((row) => row.serviceType === body.serviceType);
    if (!venueMenu) return { ok: false, error: 'UNKNOWN_SERVICE_TYPE' };
    const { menu } = venueMenu;
    const before = menu.menuEntries.length;
    menu.menuEntries = menu.menuEntries.filter((entry) => entry.item.id !== body.itemId);
    return { ok: true, removed: before - menu.menuEntries.length };
  },
};
