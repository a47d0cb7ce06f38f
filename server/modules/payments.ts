import { randomUUID } from 'node:crypto';
import { keptBy, type Db } from '../data/db';
import type { CreditCardRow, LocationRow, UserRow } from '../data/tables';
import { refusalOf } from '../faults';
import { throttleOf } from '../throttle';
import { addressesNear } from '../maps/gazetteer';
import { currentUser, isActivated, NOT_ACTIVATED } from './core';
import { receiptOf } from './history';
import { addOrder, setCreditBalance } from './orders';
import { COMMENT_TOO_LONG, MAX_COMMENT_LENGTH, priceOrder, readOrderLines, spendOfferTokens } from './pricing';
import type { ControlVerbs, Context, Module } from './types';

/** the refusal kind the test control switches on for the next purchases */
const PURCHASE_REFUSAL = 'purchaseOrder';
const SERVICE_TYPES = ['TAKE_AWAY', 'TABLE_SERVICE', 'DELIVERY'];
const PROVIDERS = ['Visa', 'Mastercard', 'American Express', 'Diners Club', 'Discover', 'JCB', 'Union Pay', 'Maestro'];
const MINUTE_MS = 60_000;
/** a desired time may lie a little in the past when the guest took a while to press Pay */
const DESIRED_TIME_SLACK_MS = 5 * MINUTE_MS;
const DESIRED_TIME_LATEST_MS = 3 * 24 * 60 * MINUTE_MS;

/**
 * The postal code a delivery place lies in, decided from its coordinates by the nearest address the maps
 * service knows, never from the zip the client sent with it; none when no known address is near.
 */
export function deliveryZoneOf(location: { lat?: unknown; long?: unknown }): string | null {
  const lat = Number(location.lat);
  const long = Number(location.long);
  if (!Number.isFinite(lat) || !Number.isFinite(long)) return null;
  const [nearest] = addressesNear(lat, long);
  return nearest ? nearest.postalCode.replace(/\s/g, '') : null;
}

/** What the seed wrote as a card's brand, as the app's card field names it. */
const SEED_BRANDS: Record<string, string> = { visa: 'Visa', mastercard: 'Mastercard', amex: 'American Express' };

/** A card token the tokeniser handed out: only the brand and the last digits of the card are known. */
export interface IssuedToken {
  /** the brand as the card check names it ("visa", "american-express", ...) */
  brand: string;
  last4: string;
  expiresAt: number;
}

/**
 * The tokeniser is called before anyone is known to it, so a token is bound to a user by the session that
 * stores it: it is good once, and only for a short while after it was made, long enough to fill in the
 * rest of the form.
 */
export const CARD_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Tokens one caller may have made within a token's lifetime. A pending token is never pushed out by
 * others: the tokens kept are bounded by what each caller may make, so a stranger's flood is refused and
 * leaves everyone else's tokens good.
 */
export const CARD_TOKENS_PER_CALLER = 20;

/** The provider name the app sends for each brand the card check knows. */
const BRAND_PROVIDERS: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  'american-express': 'American Express',
  'diners-club': 'Diners Club',
  discover: 'Discover',
  jcb: 'JCB',
  unionpay: 'Union Pay',
  maestro: 'Maestro',
};

/** The card tokens handed out and not yet stored or expired, by token. */
export const issuedTokens = keptBy(() => new Map<string, IssuedToken>());

/** Keeps a new token of the caller's, dropping the expired ones; false, and nothing kept, past the caller's room. */
export async function keepCardToken(
  db: Db,
  token: string,
  card: { brand: string; last4: string },
  caller: string,
): Promise<boolean> {
  if (!(await throttleOf(db, 'card tokens', CARD_TOKENS_PER_CALLER, CARD_TOKEN_LIFETIME_MS).take(caller))) return false;
  const tokens = issuedTokens(db);
  const now = Date.now();
  for (const [kept, issued] of tokens) if (issued.expiresAt <= now) tokens.delete(kept);
  tokens.set(token, { ...card, expiresAt: now + CARD_TOKEN_LIFETIME_MS });
  return true;
}

/** The token's card, while it is good; a token that has expired is forgotten. */
function takeCardToken(db: Db, token: string): IssuedToken | null {
  const tokens = issuedTokens(db);
  const issued = tokens.get(token);
  if (!issued) return null;
  if (issued.expiresAt <= Date.now()) {
    tokens.delete(token);
    return null;
  }
  return issued;
}

const cardsOf = (user: UserRow): CreditCardRow[] => user.creditCards;

interface PurchaseArgs {
  production?: boolean | null;
  comment?: string | null;
  venueId: string;
  paymentType: string;
  serviceType: string;
  itemsJson: string;
  locationId?: string | null;
  offerId?: string | null;
  desiredTime?: string | null;
}

type Answer = { success: boolean; message: string | null };
const refused = (message: string): Answer => ({ success: false, message });

function purchase(args: PurchaseArgs, context: Context): Answer {
  const user = currentUser(context);
  if (!user) return refused('NOT_AUTHORIZED');
  if (!isActivated(user)) return refused(NOT_ACTIVATED);
  const { db } = context;
  const venue = db.venues.find((row) => row.id === args.venueId);
  if (!venue || venue.active === false) return refused('The venue does not take orders');
  if (!SERVICE_TYPES.includes(args.serviceType)) return refused('Unknown service type');
  if (!venue.menus.some((menu) => menu.serviceType === args.serviceType))
    return refused('The venue does not offer this service type');
  // an order to a table is served at the table the guest sits at, at this venue
  const tableId = user.table?.id ?? null;
  if (args.serviceType === 'TABLE_SERVICE' && db.tables.find((table) => table.id === tableId)?.venueId !== venue.id)
    return refused('NOT_AT_TABLE');
  if ((args.comment ?? '').length > MAX_COMMENT_LENGTH) return refused(COMMENT_TOO_LONG);

  let desiredTime: string | null = null;
  if (args.desiredTime) {
    const wanted = Date.parse(args.desiredTime);
    const now = Date.now();
    if (Number.isNaN(wanted) || wanted < now - DESIRED_TIME_SLACK_MS || wanted > now + DESIRED_TIME_LATEST_MS)
      return refused('ERROR_INCORRECT_DESIRED_TIME_RANGE');
    desiredTime = new Date(wanted).toISOString();
  }

  let location: LocationRow | null = null;
  if (args.locationId) {
    location = (user.locations ?? []).find((place) => place.id === args.locationId) ?? null;
    if (!location) return refused('Unknown delivery address');
  }
  // the zone was decided when the place was stored, and the app priced the same one
  const zone = typeof location?.zip === 'string' ? location.zip : null;
  if (args.serviceType === 'DELIVERY') {
    const rates = venue.deliveryRates ?? [];
    if (!zone || !rates.some((rate) => rate.zip === zone)) return refused('LOCATION_NOT_IN_RANGE');
  }

  const lines = readOrderLines(args.itemsJson);
  if (typeof lines === 'string') return refused(lines);
  const priced = priceOrder(context, venue, args.serviceType, lines, user, args.offerId ?? null, zone);
  if (!priced.ok) return refused(priced.message);

  const card = args.paymentType === 'CREDITS' ? null : cardsOf(user).find((row) => row.id === args.paymentType);
  if (args.paymentType !== 'CREDITS' && !card) return refused('PAYMENT_FAILED');

  const switchedOn = db.faults.takeRefusal(PURCHASE_REFUSAL);
  if (switchedOn !== null) return refused(switchedOn);

  if (!card) {
    const balance = Number(user.creditBank?.balance ?? 0);
    if (balance < priced.amount) return refused('PAYMENT_DECLINED_CREDIT_BANK_FUNDS');
    setCreditBalance(db, user.id, balance - priced.amount);
  }

  const order = addOrder(db, {
    userId: user.id,
    venueId: venue.id,
    tableId: args.serviceType === 'TABLE_SERVICE' ? tableId : null,
    serviceType: args.serviceType,
    desiredTime,
  });
  Object.assign(order, {
    amount: priced.amount,
    paymentType: card ? 'CARD' : 'CREDITS',
    creditCardId: card ? card.id : null,
    itemsJson: args.itemsJson,
    comment: args.comment ?? '',
    locationId: location ? location.id : null,
    offerId: args.offerId ?? null,
    receipt: receiptOf(args.serviceType, priced),
  });
  spendOfferTokens(db, priced.tokenIds, order.id);
  return { success: true, message: order.id };
}

interface CreateCardArgs {
  userId: string;
  provider: string;
  digits: string;
  token: string;
}

function createCreditCard(args: CreateCardArgs, context: Context): CreditCardRow {
  const user = currentUser(context);
  if (!user || user.id !== args.userId) throw new Error('NOT_AUTHORIZED');
  const issued = takeCardToken(context.db, args.token);
  if (!issued) throw new Error('Unknown card token');
  if (
    !PROVIDERS.includes(args.provider) ||
    BRAND_PROVIDERS[issued.brand] !== args.provider ||
    !/^\d{1,8}$/.test(args.digits) ||
    !args.digits.endsWith(issued.last4)
  )
    throw new Error('The card does not match its token');
  // a token stores one card once
  issuedTokens(context.db).delete(args.token);
  const card: CreditCardRow = {
    id: `card-${randomUUID()}`,
    token: args.token,
    provider: args.provider,
    digits: args.digits,
  };
  user.creditCards = [...cardsOf(user), card];
  return card;
}

export const payments: Module = {
  typeDefs: /* GraphQL */ `
    extend type Mutation {
      purchaseOrder(
        production: Boolean
        comment: String
        venueId: ID!
        paymentType: String!
        serviceType: String!
        itemsJson: String!
        locationId: ID
        offerId: ID
        desiredTime: String
      ): SuccessPayload
      createCreditCard(userId: ID!, provider: String!, digits: String!, token: String!): CreditCard
    }
  `,
  resolvers: {
    CreditCard: {
      digits: (card: CreditCardRow) => card.digits ?? card.last4 ?? null,
      provider: (card: CreditCardRow) => card.provider ?? SEED_BRANDS[card.brand ?? ''] ?? null,
    },
    Mutation: {
      purchaseOrder: (_: unknown, args: PurchaseArgs, context: Context) => purchase(args, context),
      createCreditCard: (_: unknown, args: CreateCardArgs, context: Context) => createCreditCard(args, context),
    },
  },
};

/** The test control's verbs of this module, handed to the control by the module list. */
export const paymentsVerbs: ControlVerbs = {
  /** The next `count` purchases (1 unless given) are refused with `message` (a plain text or a key). */
  'purchase-failure': (body, db) => {
    const { count, message } = refusalOf(body, 'PAYMENT_FAILED');
    db.faults.refuseNext(PURCHASE_REFUSAL, count, message);
    return { ok: true, message, count };
  },
  /** A user's stored cards as the stand-in keeps them. */
  'credit-cards': (body, db) => {
    const user = db.users.find((row) => row.id === body.userId);
    if (!user) return { ok: false, error: 'UNKNOWN_USER' };
    return { ok: true, cards: cardsOf(user) };
  },
};
