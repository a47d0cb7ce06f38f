import {
  bundleDiscount,
  getDiscountedPrice,
  sumBasketEntry,
  type DiscountType,
  type SizeGroup,
  type Variation,
} from '../../src/order';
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

// ---------------------------------------------------------------- pricing an order

/**
 * What an order costs, from the stand-in's own menu data and by the rules of the app's price calculator:
 * entries with their sizes and variations, bundles (their discount capped at their price), staged offers
 * (each stage's discount on its chosen entry), the order offer or else the membership discount, and for
 * delivery the delivery cost and the small-order add-on. The arithmetic of a single line and of a discount
 * is the app's own (the order module), so the two cannot drift apart.
 */
export interface OrderLine {
  entryId?: unknown;
  stages?: unknown;
  size?: unknown;
  offerId?: unknown;
  variationsIds?: unknown;
}

/** `lineSums` holds what each line adds to the sum, before the order's discount, in the order given. */
export type PricedOrder = { ok: true; amount: number; lineSums: number[] } | { ok: false; message: string };

/** What a delivery costs when its address has no rate of the venue, as the app's calculator prices it. */
export const DELIVERY_COST = 6900;

/** The fee of the venue's rate for a postal code, as the app's calculator finds it. */
export function deliveryCost(venue: Row, zip: unknown): number {
  if (!zip) return DELIVERY_COST;
  const rate = ((venue.deliveryRates as Row[] | undefined) ?? []).find((candidate) => candidate.zip === zip);
  const amount = ((rate?.fee as Row | undefined)?.price as Row | undefined)?.amount;
  return typeof amount === 'number' ? amount : DELIVERY_COST;
}

const refuse = (message: string): PricedOrder => ({ ok: false, message });

/** The amount as the app shows it, to the nearest half unit: what the guest saw is what is charged. */
export function asShown(amount: number): number {
  const snapped = Math.round(amount * 1e6) / 1e6;
  return Math.floor((snapped + 25) / 50) * 50;
}

export function priceOrder(
  context: Context,
  venue: Row,
  serviceType: string,
  lines: OrderLine[],
  user: Row,
  orderOfferId: string | null,
  deliveryZip: unknown = null,
): PricedOrder {
  const menu = ((venue.menus as Row[] | undefined) ?? []).find((candidate) => candidate.serviceType === serviceType);
  const entries = ((menu?.menu as Row | undefined)?.menuEntries as Row[] | undefined) ?? [];
  const entryById = (id: unknown) => entries.find((entry) => entry.id === id);
  const itemOf = (entry: Row) => context.db.items.find((item) => item.id === (entry.item as Row).id);
  const allOffers = context.db.offers;
  const offerById = (id: unknown) => allOffers.find((offer) => offer.id === id);

  const variationsOf = (item: Row): Row[] => {
    const groupIds = new Set(((item.appliedVariations as Row[] | undefined) ?? []).map((av) => (av.group as Row).id));
    return allVariations(context).filter((variation) =>
      context.db.variationGroups.some(
        (group) => groupIds.has(group.id) && (group.variations as Row[]).some((v) => v.id === variation.id),
      ),
    );
  };

  /** An entry of this menu with its chosen size and variations, or why it cannot be sold. */
  const priceEntry = (line: OrderLine): number | string => {
    const entry = entryById(line.entryId);
    const item = entry && itemOf(entry);
    if (!entry || !item) return `The item ${String(line.entryId)} is not on the menu`;
    const chosen = Array.isArray(line.variationsIds) ? (line.variationsIds as unknown[]) : [];
    const variations = variationsOf(item);
    if (!chosen.every((id) => variations.some((variation) => variation.id === id)))
      return 'A chosen variation does not belong to its item';
    const sizes = item.sizes as Row | null | undefined;
    if (line.size != null && !((sizes?.variations as Row[] | undefined) ?? []).some((size) => size.id === line.size))
      return 'A chosen size does not belong to its item';
    return sumBasketEntry({
      price: entry.price as number,
      variations: variations as unknown as Variation[],
      selectedVariations: chosen as string[],
      sizes: (sizes ?? null) as SizeGroup | null,
      selectedSize: (line.size as string | null | undefined) ?? null,
    });
  };

  const bundlePrice = (offer: Row) => {
    const full = ((offer.items as Row[] | undefined) ?? []).reduce((sum, ref) => {
      const entry = entries.find((candidate) => (candidate.item as Row).id === ref.id);
      return entry ? sum + (entry.price as number) : sum;
    }, 0);
    return full - bundleDiscount(full, offer.discountRate as number | null, offer.discountType as DiscountType);
  };

  const stagedPrice = (offer: Row, stages: Record<string, unknown>): number | string => {
    let net = 0;
    for (const [stageId, entryId] of Object.entries(stages)) {
      const stage = ((offer.stages as Row[] | undefined) ?? []).find((candidate) => candidate.id === stageId);
      const entry = entryById(entryId);
      if (!stage || !entry) return 'A stage of the offer is not on the menu';
      if (!((stage.items as Row[] | undefined) ?? []).some((ref) => ref.id === (entry.item as Row).id))
        return 'A chosen item does not belong to its stage';
      net += getDiscountedPrice(entry.price as number, stage.discountRate as number, stage.discountType as string);
    }
    return net;
  };

  let sum = 0;
  const lineStarts: number[] = [];
  for (const line of lines) {
    lineStarts.push(sum);
    if (line === null || typeof line !== 'object') return refuse('The order lines are not readable');
    if (line.offerId === undefined) {
      const price = priceEntry(line);
      if (typeof price === 'string') return refuse(price);
      sum += price;
      continue;
    }
    const offer = offerById(line.offerId);
    if (!offer) return refuse(`The offer ${String(line.offerId)} does not exist`);
    if (line.entryId !== undefined) {
      // an offer item counts by its offer as the app prices it; its own entry must still be on the menu
      const price = priceEntry(line);
      if (typeof price === 'string') return refuse(price);
      if (offer.type === 'BUNDLE') sum += bundlePrice(offer);
    } else if (line.stages !== undefined) {
      if (typeof line.stages !== 'object' || line.stages === null) return refuse('The order lines are not readable');
      if (offer.type !== 'STAGED_BUNDLE' && offer.type !== 'STAGED_INDIVIDUAL')
        return refuse(`The offer ${String(line.offerId)} has no stages`);
      const price = stagedPrice(offer, line.stages as Record<string, unknown>);
      if (typeof price === 'string') return refuse(price);
      sum += price;
    } else if (offer.type === 'BUNDLE') {
      sum += bundlePrice(offer);
    }
  }

  // each line's share, from the running sum noted before it
  const lineSums = lineStarts.map((start, index) => (lineStarts[index + 1] ?? sum) - start);
  let total = sum;
  if (serviceType === 'DELIVERY') {
    const minimum = venue.minimumDeliveryFee as number | null | undefined;
    total += deliveryCost(venue, deliveryZip) + (minimum == null ? 0 : Math.max(minimum - sum, 0));
  }
  let discount = 0;
  if (orderOfferId) {
    const orderOffer = offerById(orderOfferId);
    if (!orderOffer) return refuse(`The offer ${orderOfferId} does not exist`);
    discount =
      sum - getDiscountedPrice(sum, orderOffer.discountRate as number, orderOffer.discountType as DiscountType);
  } else {
    const percentage = (user.membershipLevel as Row | null | undefined)?.discountPercentage;
    if (typeof percentage === 'number') discount = (sum * percentage) / 100;
  }
  return { ok: true, amount: asShown(total - discount), lineSums };
}
