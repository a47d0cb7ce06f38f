import {
  bundleDiscount,
  itemsJsonLineKind,
  orderDiscountShares,
  orderSummary,
  spread,
  stageDiscount,
  type DeliveryRate,
  type ServiceTypeCode,
  sumBasketEntry,
  type DiscountType,
  type ItemsJsonLineKind,
  type SizeGroup,
  type Variation,
} from '../../src/order';
import type { Row } from '../data/seed';
import { currentUser, matches } from './core';
import { isExpired } from './home';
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
  entry: Row | null;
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

export function priceOrder(
  context: Context,
  venue: Row,
  serviceType: string,
  lines: unknown[],
  user: Row,
  orderOfferId: string | null,
  /** the zone the delivery address was placed in when it was stored */
  deliveryZone: unknown = null,
): PricedOrder {
  if (lines.length > MAX_ORDER_LINES) return refuse(PRICING_ERRORS.tooManyLines);
  const menu = ((venue.menus as Row[] | undefined) ?? []).find((candidate) => candidate.serviceType === serviceType);
  const entries = ((menu?.menu as Row | undefined)?.menuEntries as Row[] | undefined) ?? [];
  const entryById = (id: unknown) => entries.find((entry) => entry.id === id);
  const entryOfItem = (itemId: unknown) => entries.find((entry) => (entry.item as Row).id === itemId);
  const itemOf = (entry: Row) => context.db.items.find((item) => item.id === (entry.item as Row).id);
  const offerById = (id: unknown) => context.db.offers.find((offer) => offer.id === id);
  const tokens = tokenPicker(context.db, user, venue.id);

  const variationsOf = (item: Row): Row[] => {
    const groupIds = new Set(((item.appliedVariations as Row[] | undefined) ?? []).map((av) => (av.group as Row).id));
    return allVariations(context).filter((variation) =>
      context.db.variationGroups.some(
        (group) => groupIds.has(group.id) && (group.variations as Row[]).some((v) => v.id === variation.id),
      ),
    );
  };

  /** An entry of this menu with its chosen size and variations, or why it cannot be sold. */
  const priceEntry = (line: OrderLine): { entry: Row; price: number; variationIds: string[] } | string => {
    const entry = entryById(line.entryId);
    const item = entry && itemOf(entry);
    if (!entry || !item) return PRICING_ERRORS.entryNotOnMenu;
    if (line.variationsIds != null && !Array.isArray(line.variationsIds)) return PRICING_ERRORS.linesUnreadable;
    const chosen = ((line.variationsIds as unknown[] | undefined) ?? []).map(String);
    const variations = variationsOf(item);
    if (!chosen.every((id) => variations.some((variation) => variation.id === id)))
      return PRICING_ERRORS.variationNotOfItem;
    const sizes = item.sizes as Row | null | undefined;
    if (line.size != null && !((sizes?.variations as Row[] | undefined) ?? []).some((size) => size.id === line.size))
      return PRICING_ERRORS.sizeNotOfItem;
    const price = sumBasketEntry({
      price: entry.price as number,
      variations: variations as unknown as Variation[],
      selectedVariations: chosen,
      sizes: (sizes ?? null) as SizeGroup | null,
      selectedSize: (line.size as string | null | undefined) ?? null,
    });
    return { entry, price, variationIds: chosen };
  };

  type Part = Omit<PricedPart, 'orderDiscount'>;

  /** A bundle as the app prices it: its items' entries, less its discount, never below nothing. */
  const bundleParts = (offer: Row): Part[] | string => {
    const bundled = ((offer.items as Row[] | undefined) ?? []).map((ref) => entryOfItem(ref.id));
    if (bundled.length === 0 || bundled.some((entry) => entry === undefined)) return PRICING_ERRORS.offerNotOnMenu;
    const served = bundled as Row[];
    const prices = served.map((entry) => entry.price as number);
    const full = prices.reduce((sum, price) => sum + price, 0);
    const off = bundleDiscount(full, offer.discountRate as number | null, offer.discountType as DiscountType | null);
    const shares = spread(off, prices);
    return served.map((entry, index) => ({
      entry,
      variationIds: [],
      gross: prices[index],
      offerDiscount: shares[index],
    }));
  };

  /** A staged offer: exactly one entry of each stage, each at its stage's discount. */
  const stagedParts = (offer: Row, stages: Record<string, unknown>): Part[] | string => {
    const offerStages = (offer.stages as Row[] | undefined) ?? [];
    const chosen = Object.keys(stages);
    if (
      offerStages.length === 0 ||
      chosen.length !== offerStages.length ||
      !offerStages.every((stage) => chosen.includes(stage.id as string))
    )
      return PRICING_ERRORS.stagesIncomplete;
    const parts: Part[] = [];
    for (const stage of offerStages) {
      const entry = entryById(stages[stage.id as string]);
      if (!entry) return PRICING_ERRORS.entryNotOnMenu;
      if (!((stage.items as Row[] | undefined) ?? []).some((ref) => ref.id === (entry.item as Row).id))
        return PRICING_ERRORS.itemNotInStage;
      const price = entry.price as number;
      const offerDiscount = stageDiscount(price, stage.discountRate as number, stage.discountType as DiscountType);
      parts.push({ entry, variationIds: [], gross: price, offerDiscount });
    }
    return parts;
  };

  const isStaged = (offer: Row) => offer.type === 'STAGED_BUNDLE' || offer.type === 'STAGED_INDIVIDUAL';

  /** The entries an offer line serves, each with what the offer takes off it, or why it cannot be sold. */
  const offerParts = (line: OrderLine, kind: ItemsJsonLineKind, offer: Row): Part[] | string => {
    // an order discount is the order offer, never a line of its own
    if (offer.type === 'ORDER_DISCOUNT') return PRICING_ERRORS.lineNotOfOffer;
    if (kind === 'offerItem') {
      // an offer item is one of a bundle's items, priced as the app prices it: at the bundle's price
      if (offer.type !== 'BUNDLE') return PRICING_ERRORS.lineNotOfOffer;
      const priced = priceEntry(line);
      if (typeof priced === 'string') return priced;
      const itemId = (priced.entry.item as Row).id;
      if (!((offer.items as Row[] | undefined) ?? []).some((ref) => ref.id === itemId))
        return PRICING_ERRORS.itemNotInOffer;
      return bundleParts(offer);
    }
    if (isStaged(offer)) {
      if (kind !== 'staged') return PRICING_ERRORS.stagesIncomplete;
      if (!isRecord(line.stages) || Array.isArray(line.stages)) return PRICING_ERRORS.linesUnreadable;
      return stagedParts(offer, line.stages);
    }
    if (offer.type === 'BUNDLE' && kind === 'offer') return bundleParts(offer);
    return PRICING_ERRORS.lineNotOfOffer;
  };

  const pricedLines: Part[][] = [];
  for (const raw of lines) {
    const kind = itemsJsonLineKind(raw);
    if (kind === 'unreadable') return refuse(PRICING_ERRORS.linesUnreadable);
    const line = raw as OrderLine;
    if (kind === 'entry') {
      const priced = priceEntry(line);
      if (typeof priced === 'string') return refuse(priced);
      pricedLines.push([
        { entry: priced.entry, variationIds: priced.variationIds, gross: priced.price, offerDiscount: 0 },
      ]);
      continue;
    }
    const offer = offerById(line.offerId);
    if (!offer) return refuse(PRICING_ERRORS.offerNotFound);
    const parts = offerParts(line, kind, offer);
    if (typeof parts === 'string') return refuse(parts);
    const held = tokens.take(offer);
    if (held !== null) return refuse(held);
    pricedLines.push(parts);
  }

  const flat = pricedLines.flat();
  let orderOffer: Row | null = null;
  if (orderOfferId) {
    orderOffer = offerById(orderOfferId) ?? null;
    if (!orderOffer) return refuse(PRICING_ERRORS.offerNotFound);
    if (orderOffer.type !== 'ORDER_DISCOUNT') return refuse(PRICING_ERRORS.notAnOrderOffer);
    const held = tokens.take(orderOffer);
    if (held !== null) return refuse(held);
  }
  // the app's own summary, so that what the guest was shown is what he is charged
  const summary = orderSummary({
    items: { entries: flat.map((part) => ({ price: part.gross - part.offerDiscount })) },
    serviceType: serviceType as ServiceTypeCode,
    orderOffer: orderOffer && {
      discountRate: orderOffer.discountRate as number,
      discountType: orderOffer.discountType as DiscountType,
    },
    membershipPercentage: (user.membershipLevel as Row | null | undefined)?.discountPercentage as number | undefined,
    deliveryRates: venue.deliveryRates as DeliveryRate[] | undefined,
    minimumDeliveryFee: venue.minimumDeliveryFee as number | null | undefined,
    zone: typeof deliveryZone === 'string' ? deliveryZone : null,
  });
  if (summary.charged < 0) return refuse(PRICING_ERRORS.belowZero);

  const shares = orderDiscountShares(
    summary.discount,
    flat.map((part) => part.gross - part.offerDiscount),
  );
  const parts = flat.map((part, index) => ({ ...part, orderDiscount: shares[index] }));
  return {
    ok: true,
    amount: summary.charged,
    parts,
    deliveryFee: summary.deliveryFee,
    addOn: summary.addOn,
    tokenIds: tokens.picked(),
  };
}

/**
 * Picks the user's offer tokens for an order, one per offer line and one for the order offer. A token is the
 * right to use its offer once; the company's default offers need none, unless the user was handed tokens of
 * that offer, which then are his only right to it.
 */
function tokenPicker(db: Context['db'], user: Row, venueId: unknown) {
  const picked: string[] = [];
  return {
    take(offer: Row): string | null {
      const venues = (offer.venues as Row[] | undefined) ?? [];
      if (venues.length > 0 && !venues.some((venue) => venue.id === venueId)) return PRICING_ERRORS.offerNotAtVenue;
      const own = db.offerTokens.filter((token) => token.userId === user.id && token.offerId === offer.id);
      const token = own.find((row) => row.used !== true && !isExpired(row) && !picked.includes(row.id as string));
      if (token) {
        picked.push(token.id as string);
        return null;
      }
      if (offer.default === true && own.length === 0) return null;
      return PRICING_ERRORS.offerNotHeld;
    },
    picked: () => [...picked],
  };
}

/** An accepted order uses up the tokens it was priced with. */
export function spendOfferTokens(db: Context['db'], tokenIds: string[], orderId: string): void {
  for (const token of db.offerTokens) {
    if (tokenIds.includes(token.id as string)) Object.assign(token, { used: true, usedByOrderId: orderId });
  }
}
