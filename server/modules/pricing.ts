import {
  bundleDiscount,
  itemsJsonLineKind,
  orderDiscountShares,
  orderSummary,
  spread,
  stageDiscount,
  type ServiceTypeCode,
  sumBasketEntry,
  type ItemsJsonLineKind,
  type SizeGroup,
  type Variation,
} from '../../src/order';
import type { Db } from '../data/db';
import type {
  ItemRow,
  MenuEntryRow,
  OfferRow,
  UserRow,
  VariationGroupRow,
  VariationRow,
  VenueRow,
} from '../data/tables';
import { entriesOfVenue, matches } from './core';
import { isExpired } from './home';
import type { Context, Module } from './types';

/** Every menu entry of every venue's menus; entry ids are unique across venues and service types. */
const allEntries = (db: Db): MenuEntryRow[] => db.venues.flatMap(entriesOfVenue);

/** Sizes and the variations of every variation group the items carry. */
const allVariations = (db: Db): VariationRow[] => db.variationGroups.flatMap((group) => group.variations);

export const pricing: Module = {
  typeDefs: /* GraphQL */ `
    input VariationFilter {
      id_in: [ID!]
    }

    extend type Query {
      allMenuEntries(filter: MenuEntryFilter): [MenuEntry!]!
      allVariations(filter: VariationFilter): [Variation!]!
    }
  `,
  resolvers: {
    Query: {
      allMenuEntries: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) =>
        allEntries(context.db).filter((entry) => matches(entry, args.filter)),
      allVariations: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) =>
        allVariations(context.db).filter((variation) => matches(variation, args.filter)),
    },
  },
};

// ---------------------------------------------------------------- pricing an order

/**
 * What an order costs, from the stand-in's own menu data and by the rules of the app's price calculator:
 * entries with their sizes and variations, bundles (their discount capped at their price), staged offers
 * (each stage's discount on its chosen entry), the order offer or else the membership discount, and for
 * delivery the delivery cost and the small-order add-on. The arithmetic of a single line and of a discount
 * is the app's own (the order module), so the two cannot drift apart.
 *
 * It takes only what a cash register would: an offer the user holds at that venue, each offer line of its
 * offer's own kind, and never an amount below nothing. Each refusal names its reason with a code.
 */
export interface OrderLine {
  entryId?: unknown;
  stages?: unknown;
  size?: unknown;
  offerId?: unknown;
  variationsIds?: unknown;
}

/** Why an order is not taken. */
export const PRICING_ERRORS = {
  linesUnreadable: 'ERROR_ORDER_LINES_UNREADABLE',
  tooManyLines: 'ERROR_ORDER_TOO_MANY_LINES',
  entryNotOnMenu: 'ERROR_ENTRY_NOT_ON_MENU',
  variationNotOfItem: 'ERROR_VARIATION_NOT_OF_ITEM',
  sizeNotOfItem: 'ERROR_SIZE_NOT_OF_ITEM',
  offerNotFound: 'ERROR_OFFER_NOT_FOUND',
  offerNotHeld: 'ERROR_OFFER_NOT_HELD',
  offerNotAtVenue: 'ERROR_OFFER_NOT_AT_VENUE',
  notAnOrderOffer: 'ERROR_NOT_AN_ORDER_OFFER',
  lineNotOfOffer: 'ERROR_LINE_NOT_OF_OFFER_KIND',
  itemNotInOffer: 'ERROR_ITEM_NOT_IN_OFFER',
  offerNotOnMenu: 'ERROR_OFFER_NOT_ON_MENU',
  stagesIncomplete: 'ERROR_OFFER_STAGES_INCOMPLETE',
  itemNotInStage: 'ERROR_ITEM_NOT_IN_STAGE',
  belowZero: 'ERROR_AMOUNT_BELOW_ZERO',
} as const;

/** An order holds at most this many lines; a basket is a few, a large table order some dozens. */
export const MAX_ORDER_LINES = 200;
/** A comment to the kitchen or the courier: a door code and a few words, with room to spare. */
export const MAX_COMMENT_LENGTH = 1000;
export const COMMENT_TOO_LONG = 'ERROR_COMMENT_TOO_LONG';

/** The order lines of an order, or why they cannot be read: no lines, or more than an order holds. */
export function readOrderLines(itemsJson: string): unknown[] | string {
  let lines: unknown;
  try {
    lines = JSON.parse(itemsJson);
  } catch {
    return PRICING_ERRORS.linesUnreadable;
  }
  if (!Array.isArray(lines) || lines.length === 0) return PRICING_ERRORS.linesUnreadable;
  if (lines.length > MAX_ORDER_LINES) return PRICING_ERRORS.tooManyLines;
  return lines;
}

/** One menu entry of a priced order, as it is charged before the order's own discount. */
export interface PricedPart {
  entry: MenuEntryRow | null;
  variationIds: string[];
  /** its price before any offer takes something off */
  gross: number;
  /** what its offer line takes off it */
  offerDiscount: number;
  /** its share of the order offer's or the membership's discount, in whole minor units */
  orderDiscount: number;
}

export interface PricedOrderOk {
  ok: true;
  /** what is charged: the total as the app shows it */
  amount: number;
  parts: PricedPart[];
  deliveryFee: number;
  addOn: number;
  /** the offer tokens the order uses up */
  tokenIds: string[];
}

export type PricedOrder = PricedOrderOk | { ok: false; message: string };

const refuse = (message: string): PricedOrder => ({ ok: false, message });

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A part of an order line, before the order's own discount is shared out. */
type Part = Omit<PricedPart, 'orderDiscount'>;

type TokenPicker = ReturnType<typeof tokenPicker>;

export function priceOrder(
  context: Context,
  venue: VenueRow,
  serviceType: string,
  lines: unknown[],
  user: UserRow,
  orderOfferId: string | null,
  /** the zone the delivery address was placed in when it was stored */
  deliveryZone: unknown = null,
): PricedOrder {
  if (lines.length > MAX_ORDER_LINES) return refuse(PRICING_ERRORS.tooManyLines);
  const { db } = context;
  const menu = { db, entries: venue.menus.find((row) => row.serviceType === serviceType)?.menu.menuEntries ?? [] };
  const tokens = tokenPicker(db, user, venue.id);
  const flat: Part[] = [];
  for (const line of lines) {
    const parts = priceLine(menu, line, tokens);
    if (typeof parts === 'string') return refuse(parts);
    flat.push(...parts);
  }
  const orderOffer = orderOfferId ? heldOrderOffer(db, orderOfferId, tokens) : null;
  if (typeof orderOffer === 'string') return refuse(orderOffer);

  // the app's own summary, so that what the guest was shown is what he is charged
  const lineAmounts = flat.map((part) => part.gross - part.offerDiscount);
  const summary = orderSummary({
    items: { entries: lineAmounts.map((price) => ({ price })) },
    serviceType: serviceType as ServiceTypeCode,
    orderOffer,
    membershipPercentage: user.membershipLevel?.discountPercentage,
    deliveryRates: venue.deliveryRates,
    minimumDeliveryFee: venue.minimumDeliveryFee,
    zone: typeof deliveryZone === 'string' ? deliveryZone : null,
  });
  if (summary.charged < 0) return refuse(PRICING_ERRORS.belowZero);
  const shares = orderDiscountShares(summary.discount, lineAmounts);
  return {
    ok: true,
    amount: summary.charged,
    parts: flat.map((part, index) => ({ ...part, orderDiscount: shares[index] })),
    deliveryFee: summary.deliveryFee,
    addOn: summary.addOn,
    tokenIds: tokens.picked(),
  };
}

/** The entries of one venue's menu for the order's service type. */
interface Menu {
  db: Db;
  entries: MenuEntryRow[];
}

const entryById = (menu: Menu, id: unknown) => menu.entries.find((entry) => entry.id === id);
const entryOfItem = (menu: Menu, itemId: string) => menu.entries.find((entry) => entry.item.id === itemId);
const offerById = (db: Db, id: unknown) => db.offers.find((offer) => offer.id === id);
const isStaged = (offer: OfferRow) => offer.type === 'STAGED_BUNDLE' || offer.type === 'STAGED_INDIVIDUAL';

/** The entries one order line serves, each with what its offer takes off it, or why it cannot be sold. */
function priceLine(menu: Menu, raw: unknown, tokens: TokenPicker): Part[] | string {
  const kind = itemsJsonLineKind(raw);
  if (kind === 'unreadable') return PRICING_ERRORS.linesUnreadable;
  const line = raw as OrderLine;
  if (kind === 'entry') {
    const priced = priceEntry(menu, line);
    return typeof priced === 'string' ? priced : [priced];
  }
  const offer = offerById(menu.db, line.offerId);
  if (!offer) return PRICING_ERRORS.offerNotFound;
  const parts = offerParts(menu, line, kind, offer);
  if (typeof parts === 'string') return parts;
  return tokens.take(offer) ?? parts;
}

/** The order offer, if the user holds it at this venue, or why it cannot be used. */
function heldOrderOffer(db: Db, offerId: string, tokens: TokenPicker): OfferRow | string {
  const offer = offerById(db, offerId);
  if (!offer) return PRICING_ERRORS.offerNotFound;
  if (offer.type !== 'ORDER_DISCOUNT') return PRICING_ERRORS.notAnOrderOffer;
  return tokens.take(offer) ?? offer;
}

/** The variations of the groups an item carries, as the order module prices them. */
function variationsOf(db: Db, item: ItemRow): Variation[] {
  const groupIds = new Set(item.appliedVariations.map((applied) => applied.group.id));
  return db.variationGroups
    .filter((group) => groupIds.has(group.id))
    .flatMap((group) => group.variations.map(asVariation));
}

const asSizes = ({ type, variations }: VariationGroupRow): SizeGroup => ({
  type,
  variations: variations.map(asVariation),
});

const asVariation = ({ id, price, name, absolutePrice }: VariationRow): Variation => ({
  id,
  price,
  name,
  absolutePrice,
});

/** An entry of this menu with its chosen size and variations, or why it cannot be sold. */
function priceEntry(menu: Menu, line: OrderLine): Part | string {
  const entry = entryById(menu, line.entryId);
  const item = entry && menu.db.items.find((row) => row.id === entry.item.id);
  if (!entry || !item) return PRICING_ERRORS.entryNotOnMenu;
  if (line.variationsIds != null && !Array.isArray(line.variationsIds)) return PRICING_ERRORS.linesUnreadable;
  const chosen = ((line.variationsIds as unknown[] | undefined) ?? []).map(String);
  const variations = variationsOf(menu.db, item);
  if (!chosen.every((id) => variations.some((variation) => variation.id === id)))
    return PRICING_ERRORS.variationNotOfItem;
  const { sizes } = item;
  if (line.size != null && !(sizes?.variations ?? []).some((size) => size.id === line.size))
    return PRICING_ERRORS.sizeNotOfItem;
  const gross = sumBasketEntry({
    price: entry.price,
    variations,
    selectedVariations: chosen,
    sizes: sizes && asSizes(sizes),
    selectedSize: (line.size as string | null | undefined) ?? null,
  });
  return { entry, variationIds: chosen, gross, offerDiscount: 0 };
}

/** The entries an offer line serves, each with what the offer takes off it, or why it cannot be sold. */
function offerParts(menu: Menu, line: OrderLine, kind: ItemsJsonLineKind, offer: OfferRow): Part[] | string {
  // an order discount is the order offer, never a line of its own
  if (offer.type === 'ORDER_DISCOUNT') return PRICING_ERRORS.lineNotOfOffer;
  if (kind === 'offerItem') {
    // an offer item is one of a bundle's items, priced as the app prices it: at the bundle's price
    if (offer.type !== 'BUNDLE') return PRICING_ERRORS.lineNotOfOffer;
    const priced = priceEntry(menu, line);
    if (typeof priced === 'string') return priced;
    const itemId = priced.entry?.item.id;
    if (!offer.items.some((ref) => ref.id === itemId)) return PRICING_ERRORS.itemNotInOffer;
    return bundleParts(menu, offer);
  }
  if (isStaged(offer)) {
    if (kind !== 'staged') return PRICING_ERRORS.stagesIncomplete;
    if (!isRecord(line.stages) || Array.isArray(line.stages)) return PRICING_ERRORS.linesUnreadable;
    return stagedParts(menu, offer, line.stages);
  }
  if (offer.type === 'BUNDLE' && kind === 'offer') return bundleParts(menu, offer);
  return PRICING_ERRORS.lineNotOfOffer;
}

/** A bundle as the app prices it: its items' entries, less its discount, never below nothing. */
function bundleParts(menu: Menu, offer: OfferRow): Part[] | string {
  const served = offer.items.map((ref) => entryOfItem(menu, ref.id));
  if (served.length === 0 || served.some((entry) => entry === undefined)) return PRICING_ERRORS.offerNotOnMenu;
  const entries = served.filter((entry): entry is MenuEntryRow => entry !== undefined);
  const prices = entries.map((entry) => entry.price);
  const full = prices.reduce((sum, price) => sum + price, 0);
  const shares = spread(bundleDiscount(full, offer.discountRate, offer.discountType), prices);
  return entries.map((entry, index) => ({
    entry,
    variationIds: [],
    gross: prices[index],
    offerDiscount: shares[index],
  }));
}

/** A staged offer: exactly one entry of each stage, each at its stage's discount. */
function stagedParts(menu: Menu, offer: OfferRow, stages: Record<string, unknown>): Part[] | string {
  const chosen = Object.keys(stages);
  if (
    offer.stages.length === 0 ||
    chosen.length !== offer.stages.length ||
    !offer.stages.every((stage) => chosen.includes(stage.id))
  )
    return PRICING_ERRORS.stagesIncomplete;
  const parts: Part[] = [];
  for (const stage of offer.stages) {
    const entry = entryById(menu, stages[stage.id]);
    if (!entry) return PRICING_ERRORS.entryNotOnMenu;
    if (!stage.items.some((ref) => ref.id === entry.item.id)) return PRICING_ERRORS.itemNotInStage;
    const offerDiscount = stageDiscount(entry.price, stage.discountRate, stage.discountType);
    parts.push({ entry, variationIds: [], gross: entry.price, offerDiscount });
  }
  return parts;
}

/**
 * Picks the user's offer tokens for an order, one per offer line and one for the order offer. A token is the
 * right to use its offer once; the company's default offers need none, unless the user was handed tokens of
 * that offer, which then are his only right to it.
 */
function tokenPicker(db: Db, user: UserRow, venueId: string) {
  const picked: string[] = [];
  return {
    /** null when the user may use the offer here, else why not */
    take(offer: OfferRow): string | null {
      if (offer.venues.length > 0 && !offer.venues.some((venue) => venue.id === venueId))
        return PRICING_ERRORS.offerNotAtVenue;
      const own = db.offerTokens.filter((token) => token.userId === user.id && token.offerId === offer.id);
      const token = own.find((row) => !row.used && !isExpired(row) && !picked.includes(row.id));
      if (token) {
        picked.push(token.id);
        return null;
      }
      if (offer.default && own.length === 0) return null;
      return PRICING_ERRORS.offerNotHeld;
    },
    picked: () => [...picked],
  };
}

/** An accepted order uses up the tokens it was priced with. */
export function spendOfferTokens(db: Db, tokenIds: string[], orderId: string): void {
  for (const token of db.offerTokens) {
    if (!tokenIds.includes(token.id)) continue;
    token.used = true;
    token.usedByOrderId = orderId;
  }
}
