/*
 * Declares the GraphQL schema for venues, menus, categories, items and users, and resolves the
 * catalogue part of it from the rows in `context.db`. List fields pass their rows through
 * `matches`, and category lists then go through `sortByOrder`. On the way from a menu entry to its
 * item and on to the category, the resolvers hand over copies of the rows and note the venue of
 * each copy in `reachedAt`, which the category's `entries` reads at the end. That chain holds only
 * while each step returns the very copy that was noted.
 */
import type { CategoryRow, ItemRow, MenuEntryRow, MenuRow, UserRow, VenueRow } from '../data/tables';
import type { Context, Module } from './types';

/**
 * Filters in the `filter: { field: value, nested: { id: ... } }` style: every given field must match;
 * a nested record matches by its own fields against the row's `<name>Id` or nested row.
 */
export function matches(row: object, filter: Record<string, unknown> | null | undefined): boolean {
  if (!filter) return true;
  // a filter names fields as the schema does, whatever the row's type
  const fields = row as Record<string, unknown>;
  // The keys are joined by "and", so an empty filter object matches every row. A key given as null
  // counts as not given, so a filter cannot ask for rows whose field is null.
  return Object.entries(filter).every(([key, wanted]) => {
    if (wanted === undefined || wanted === null) return true;
    // The parts are tested against this same row, so `AND` and `OR` can nest to any depth. An
    // empty `AND` list matches every row, an empty `OR` list none.
    if (key === 'AND' && Array.isArray(wanted))
      return wanted.every((part) => matches(row, part as Record<string, unknown>));
    if (key === 'OR' && Array.isArray(wanted))
      return wanted.some((part) => matches(row, part as Record<string, unknown>));
    // `id_in` is tested against the row's `id`, and an empty list matches nothing. This has to
    // come before the object test below: an array is an object too and would be taken for a nested
    // filter.
    if (key.endsWith('_in') && Array.isArray(wanted)) return wanted.includes(fields[key.slice(0, -3)]);
    if (typeof wanted === 'object') {
      const nested = fields[key];
      const wantedRecord = wanted as Record<string, unknown>;
      // A nested row on the record is matched by all the wanted fields. Without one, only an id
      // can be compared: `company: { id: 'c1' }` then asks whether the row's `companyId` is `c1`.
      if (nested && typeof nested === 'object') return matches(nested, wantedRecord);
      if ('id' in wantedRecord) return fields[`${key}Id`] === wantedRecord.id;
      return false;
    }
    // Strict equality, with no conversion: a row that lacks the field does not match `false`, nor
    // does the number 1 match the text '1'.
    return fields[key] === wanted;
  });
}

/**
 * Sorts by the rows' `order` field, keeping rows of equal order as they stood. With `order_DESC`,
 * orders 2 and 1 compare as -1 * (2 - 1) = -1, so 2 comes first.
 */
export function sortByOrder<T extends { order: number }>(rows: T[], orderBy: string | undefined): T[] {
  // Without a known ordering the caller gets its own array back, not a copy.
  if (orderBy !== 'order_ASC' && orderBy !== 'order_DESC') return rows;
  const sign = orderBy === 'order_ASC' ? 1 : -1;
  // `sort` works in place, so it is given a copy to leave the caller's array as it was.
  return [...rows].sort((a, b) => sign * (a.order - b.order));
}

/**
 * The venue whose menu entry an item or category was reached through. A category belongs to the company,
 * its entries to each venue's menus: reached from one venue's entry it lists that venue's entries only,
 * so a document that loops entry, item, category, entries does not gather every venue's menus at each turn.
 */
const reachedAt = new WeakMap<ItemRow | CategoryRow, string>();

/**
 * Notes the venue on a copy, because the row itself is shared by everything that reads the tables:
 * noted there, the venue of one path would show up on all the others. `reachedAt` goes by object
 * identity, so spreading the copy once more loses the venue. The copy is shallow, and nested
 * objects are still those of the row.
 */
function withVenue<T extends ItemRow | CategoryRow>(row: T, venueId: string | null | undefined): T {
  if (!venueId) return row;
  const copy = { ...row };
  reachedAt.set(copy, venueId);
  return copy;
}

/** Every entry of a venue's menus, of every service type. */
export function entriesOfVenue(venue: VenueRow): MenuEntryRow[] {
  return venue.menus.flatMap((menu) => menu.menu.menuEntries);
}

/**
 * Searches every venue's menus for the entry and takes the first venue that has it, so entry ids
 * must be unique across venues. An id found in no menu gives null, which `withVenue` treats as no
 * venue.
 */
function venueOfEntry(context: Context, entryId: unknown): string | null {
  const venue = context.db.venues.find((row) => entriesOfVenue(row).some((entry) => entry.id === entryId));
  return venue?.id ?? null;
}

/**
 * Null stands both for a request without a user id and for an id that no user row has, so callers
 * need to check for null only.
 */
export function currentUser(context: Context): UserRow | null {
  if (!context.userId) return null;
  return context.db.users.find((user) => user.id === context.userId) ?? null;
}

/**
 * An account whose phone was never shown to be its owner's may look around but not join a table, order
 * or pay: its answer to these is the one for a guest who is not logged in.
 */
export const NOT_ACTIVATED = 'ERROR_USER_IS_REQUIRED';

/**
 * Compared with true itself, so an account whose flag is missing counts as not activated.
 */
export const isActivated = (user: UserRow): boolean => user.activated === true;

/**
 * The type definitions name `Order`, `TableSession` and `Location` without declaring them, so they
 * build into a schema only when joined with declarations of those. Where a field has no resolver,
 * GraphQL reads the property of the same name from the row.
 */
export const core: Module = {
  typeDefs: /* GraphQL */ `
    scalar Json
    scalar DateTime

    enum DAY_OF_WEEK {
      SUNDAY
      MONDAY
      TUESDAY
      WEDNESDAY
      THURSDAY
      FRIDAY
      SATURDAY
    }

    enum SERVICE_TYPE {
      TAKE_AWAY
      TABLE_SERVICE
      DELIVERY
    }

    type Lang {
      id: ID!
      se: String
      en: String
      no: String
    }

    type File {
      id: ID!
      url: String!
    }

    type Image {
      id: ID!
      file: File
    }

    type TimeRange {
      id: ID!
      start: String!
      end: String!
    }

    type Availability {
      id: ID!
      dayOfWeek: DAY_OF_WEEK!
      timeRange: TimeRange
    }

    type Price {
      id: ID!
      percentageVAT: Float
      amount: Int!
      discount: Int
      subtotal: Int
    }

    type Fee {
      id: ID!
      price: Price
      name: String
    }

    type DeliveryRate {
      id: ID!
      zip: String!
      fee: Fee
    }

    type Variation {
      id: ID!
      name: String
      nameLang: Lang
      price: Int!
      absolutePrice: Boolean
      default: Boolean
    }

    type VariationGroup {
      id: ID!
      type: String
      title: Lang
      required: Boolean
      variations: [Variation!]!
    }

    type AppliedVariation {
      id: ID!
      default: Boolean
      required: Boolean
      variation: Variation
      group: VariationGroup
    }

    type Item {
      id: ID!
      title: String
      titleLang: Lang
      description: String
      descriptionLang: Lang
      image: Image
      defaultPrice: Int
      order: Int
      sizes: VariationGroup
      appliedVariations: [AppliedVariation!]!
      category: Category
      deleted: Boolean
    }

    enum CategoryOrderBy {
      order_ASC
      order_DESC
    }

    input CategoryFilter {
      deleted: Boolean
      company: CompanyFilter
      id: ID
    }

    type Category {
      id: ID!
      name: String
      nameLang: Lang
      description: String
      descriptionLang: Lang
      img: String
      image: Image
      order: Int
      deleted: Boolean
      items: [Item!]!
      "the entries of one venue's menus: the venue given, else the venue of the entry the category was reached through, else every venue's"
      entries(venueId: ID): [MenuEntry!]!
    }

    type MenuEntry {
      id: ID!
      price: Int!
      item: Item
      selectedVariations: [Variation!]!
    }

    input MenuEntryFilter {
      item: ItemFilter
      id_in: [ID!]
    }

    input ItemFilter {
      id: ID
      id_in: [ID!]
    }

    type Menu {
      id: ID!
      currency: String
      menuEntries(filter: MenuEntryFilter): [MenuEntry!]!
    }

    type VenueMenu {
      id: ID!
      serviceType: SERVICE_TYPE!
      menu: Menu
    }

    input AvailabilityFilter {
      dayOfWeek: DAY_OF_WEEK
    }

    type Venue {
      id: ID!
      name: String!
      active: Boolean
      minimumDeliveryFee: Int
      supportEmail: String
      image: Image
      location: Location
      availabilities(filter: AvailabilityFilter): [Availability!]!
      deliveryRates: [DeliveryRate!]!
      menus: [VenueMenu!]!
      company: Company
      phone: String
      organizationId: String
    }

    input CompanyFilter {
      id: ID
    }

    input VenueFilter {
      active: Boolean
      company: CompanyFilter
      id: ID
    }

    type Company {
      id: ID!
      name: String
      supportEmail: String
      countryCode: String
      defaultCountryCode: String
      venues: [Venue!]!
      categories(orderBy: CategoryOrderBy, filter: CategoryFilter): [Category!]!
      offers(filter: OfferFilter): [Offer!]!
    }

    type CreditCard {
      id: ID!
      last4: String
      brand: String
      expiryMonth: Int
      expiryYear: Int
      digits: String
      provider: String
    }

    type Table {
      id: ID!
      name: String
      venue: Venue
      session: TableSession
      code: String
    }

    type MembershipLevel {
      id: ID!
      discountPercentage: Float!
      description: Lang
    }

    type CreditBank {
      id: ID!
      balance: Int!
      amount: Int!
    }

    type User {
      id: ID!
      phone: String
      name: String
      email: String
      creditCards: [CreditCard!]!
      table: Table
      membershipLevel: MembershipLevel
      creditBank: CreditBank
      activated: Boolean
      orders(orderBy: OrderOrderBy, first: Int, filter: UserOrderFilter): [Order!]!
      tablePaymentSettingsHistory(filter: TablePaymentSettingsFilter): [TablePaymentSettings!]!
      tokens(filter: OfferTokenFilter): [OfferToken!]!
      recommendations: [Recommendation!]!
      stamps(filter: StampFilter): [Stamp!]!
      stampCards: [StampCard!]!
      locations: [Location!]!
      "address of the user's picture"
      image: String
      "the code the user hands on to friends"
      referralCode: String
      tablePaymentSettings: TablePaymentSettings
    }

    type Query {
      allVenues(filter: VenueFilter): [Venue!]!
      Venue(id: ID!): Venue
      Company(id: ID!): Company
      allCategories(orderBy: CategoryOrderBy, filter: CategoryFilter): [Category!]!
      Category(id: ID!): Category
      user: User
    }
  `,
  resolvers: {
    Query: {
      // Without a filter inactive venues are listed too; a caller that wants the active ones
      // passes `active: true`.
      allVenues: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) =>
        context.db.venues.filter((venue) => matches(venue, args.filter)),
      Venue: (_: unknown, args: { id: string }, context: Context) =>
        context.db.venues.find((venue) => venue.id === args.id) ?? null,
      // The tables hold a single company, so any other id is answered with null.
      Company: (_: unknown, args: { id: string }, context: Context) =>
        context.db.company.id === args.id ? context.db.company : null,
      user: (_: unknown, __: unknown, context: Context) => currentUser(context),
      // Deleted categories are included unless the filter rules them out. `filter` has already
      // made a new array, so the table's own array is never handed out, even when no sorting is
      // asked for.
      allCategories: (_: unknown, args: { orderBy?: string; filter?: Record<string, unknown> }, context: Context) =>
        sortByOrder(
          context.db.categories.filter((row) => matches(row, args.filter)),
          args.orderBy,
        ),
      // Gives the table's own row with no venue noted, so its `entries` cover every venue unless a
      // `venueId` is passed.
      Category: (_: unknown, args: { id: string }, context: Context) =>
        context.db.categories.find((row) => row.id === args.id) ?? null,
    },
    Venue: {
      availabilities: (venue: VenueRow, args: { filter?: Record<string, unknown> }) =>
        venue.availabilities.filter((row) => matches(row, args.filter)),
      company: (_: VenueRow, __: unknown, context: Context) => context.db.company,
    },
    Company: {
      venues: (_: unknown, __: unknown, context: Context) => context.db.venues,
      categories: (_: unknown, args: { orderBy?: string; filter?: Record<string, unknown> }, context: Context) =>
        sortByOrder(
          context.db.categories.filter((row) => matches(row, args.filter)),
          args.orderBy,
        ),
    },
    Menu: {
      // A filter such as `item: { id: 'itm-latte' }` goes into the entry's nested `item` and
      // compares the id there.
      menuEntries: (menu: MenuRow, args: { filter?: Record<string, unknown> }) =>
        menu.menuEntries.filter((row) => matches(row, args.filter)),
    },
    MenuEntry: {
      // The entry's own `item` serves only for its id; the full row comes from the items table,
      // and an id with no row there gives null. The venue is found from the entry's id, not from
      // the path of the query, so it is known however the entry was reached.
      item: (entry: MenuEntryRow, _: unknown, context: Context) => {
        const item = context.db.items.find((row) => row.id === entry.item.id);
        return item ? withVenue(item, venueOfEntry(context, entry.id)) : null;
      },
    },
    Item: {
      // Passes the venue on from item to category. Items that come from a category's `items` are
      // plain table rows with no venue noted, so a category reached through them covers every
      // venue again.
      category: (item: ItemRow, _: unknown, context: Context) => {
        const category = context.db.categories.find((row) => row.id === item.categoryId);
        return category ? withVenue(category, reachedAt.get(item)) : null;
      },
    },
    Category: {
      // Items marked deleted are left out; a missing mark counts as not deleted.
      items: (category: CategoryRow, _: unknown, context: Context) =>
        context.db.items.filter((item) => item.categoryId === category.id && !item.deleted),
      entries: (category: CategoryRow, args: { venueId?: string | null }, context: Context) => {
        // A venue given in the query wins over the one the category was reached through; an
        // explicit null counts as not given.
        const venueId = args.venueId ?? reachedAt.get(category);
        const itemIds = new Set(
          context.db.items.filter((item) => item.categoryId === category.id).map((item) => item.id),
        );
        // With no venue the filter lets all of them through; an id no venue has gives an empty
        // list, not an error. For `cat-coffee` reached from a Södermalm entry, one venue is left,
        // and of its entries those whose item is a coffee.
        return context.db.venues
          .filter((venue) => !venueId || venue.id === venueId)
          .flatMap(entriesOfVenue)
          .filter((entry) => itemIds.has(entry.item.id));
      },
    },
  },
};
