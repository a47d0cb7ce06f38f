import { describe, expect, test } from '@jest/globals';
import { graphql, print, type DocumentNode } from 'graphql';
import {
  buildEntryIds,
  buildOfferIds,
  buildVariationIds,
  calculatePrice,
  type UserPriceSummary,
} from '../../src/Components/PriceCalculator/compute';
import { getEntries, getOffers, getVariations } from '../../src/Components/PriceCalculator/documents';
import { buildSizeIds, priceTableBasket } from '../../src/Scenes/Checkout/Table/tableOrder';
import {
  buildItemsJson,
  roundToHalfUnit,
  type BasketLine,
  type CurrentVenue,
  type OfferBasketLine,
  type OrderOffer,
  type ServiceTypeCode,
} from '../../src/order';
import type { User } from '../../src/store/types';
import { createStandInSchema } from '../app';
import { createDb, type Db } from '../data/db';
import type { OfferRow, UserRow, VenueRow, VenueMenuRow, MenuEntryRow, ItemRow } from '../data/tables';
import { offerRow } from '../testKit';
import { priceOrder } from './pricing';

// One table of baskets, priced by the app as the guest sees it and by the stand-in as it charges: the two
// must meet to the öre. Södermalm's take-away and table prices: latte 42 kr, cinnamon bun 35 kr, shrimp
// sandwich 129 kr; delivery adds 5 kr to each. Its minimum order is 150 kr; its zones 116 21 (49 kr),
// 116 22 (59 kr) and 116 46 (69 kr).

const VENUE = 'ven-tamsel-sodermalm';
const MEMBER = 'usr-demo'; // a 10 % gold member
const PLAIN = 'usr-plain';

const OFFERS: OfferRow[] = (
  [
    {
      id: 'off-p-bundle',
      type: 'BUNDLE',
      discountType: 'FIXED',
      discountRate: 1700,
      items: [{ id: 'itm-latte' }, { id: 'itm-cinnamonbun' }],
    },
    {
      id: 'off-p-bundle-too-large',
      type: 'BUNDLE',
      discountType: 'FIXED',
      discountRate: 10000,
      items: [{ id: 'itm-latte' }, { id: 'itm-cinnamonbun' }],
    },
    {
      id: 'off-p-staged',
      type: 'STAGED_BUNDLE',
      stages: [
        { id: 'stg-p-1', discountRate: 20, discountType: 'PERCENTAGE', items: [{ id: 'itm-shrimpsandwich' }] },
        { id: 'stg-p-2', discountRate: 20, discountType: 'PERCENTAGE', items: [{ id: 'itm-latte' }] },
      ],
    },
    {
      id: 'off-p-staged-too-large',
      type: 'STAGED_INDIVIDUAL',
      stages: [{ id: 'stg-p-3', discountRate: 150, discountType: 'PERCENTAGE', items: [{ id: 'itm-latte' }] }],
    },
    { id: 'off-p-15', type: 'ORDER_DISCOUNT', discountType: 'PERCENTAGE', discountRate: 15 },
    { id: 'off-p-500kr', type: 'ORDER_DISCOUNT', discountType: 'PRICE', discountRate: 500 },
    { id: 'off-p-150', type: 'ORDER_DISCOUNT', discountType: 'PERCENTAGE', discountRate: 150 },
  ] satisfies Parameters<typeof offerRow>[0][]
).map((offer) => offerRow(offer));

function pricingDb(): Db {
  const db = createDb();
  db.offers = OFFERS;
  const member = db.users.find((user) => user.id === MEMBER) as UserRow;
  db.users.push({ ...structuredClone(member), id: PLAIN, membershipLevel: null });
  db.offerTokens = [MEMBER, PLAIN].flatMap((userId) =>
    OFFERS.flatMap((offer) =>
      [1, 2].map((copy) => ({
        id: `tok-${userId}-${String(offer.id)}-${String(copy)}`,
        userId,
        offerId: offer.id,
        used: false,
        expiresAt: null,
      })),
    ),
  );
  return db;
}

const db = pricingDb();
const schema = createStandInSchema();
const venueRow = db.venues.find((venue) => venue.id === VENUE) as VenueRow;

async function ask<T>(document: DocumentNode, variables: Record<string, unknown>): Promise<T> {
  const result = await graphql({
    schema,
    source: print(document),
    variableValues: variables,
    contextValue: { db, userId: MEMBER, token: null },
  });
  if (result.errors) throw new Error(result.errors.map((error) => error.message).join('; '));
  return result.data as T;
}

const menuOf = (serviceType: ServiceTypeCode) =>
  (venueRow.menus.find((menu) => menu.serviceType === serviceType) as VenueMenuRow).menu.menuEntries;

const entryId = (serviceType: ServiceTypeCode, item: string) => `me-${VENUE}-${serviceType.toLowerCase()}-${item}`;

/** A basket line as the item screens build it: the entry's price, its item's sizes and variations. */
function line(
  serviceType: ServiceTypeCode,
  item: string,
  choices: { size?: string; variations?: string[]; unavailable?: boolean } = {},
): BasketLine {
  const entry = menuOf(serviceType).find((candidate) => candidate.id === entryId(serviceType, item)) as MenuEntryRow;
  const itemRow = db.items.find((candidate) => candidate.id === `itm-${item}`) as ItemRow;
  const variations = itemRow.appliedVariations.map((applied) => applied.variation);
  return {
    id: entry.id as string,
    basketId: `b-${item}-${String(Math.random()).slice(2, 8)}`,
    price: entry.price as number,
    sizes: (itemRow.sizes as BasketLine['sizes']) ?? null,
    selectedSize: choices.size ? `var-${item}-${choices.size}` : null,
    variations: variations as BasketLine['variations'],
    selectedVariations: (choices.variations ?? []).map((choice) => `var-${item}-${choice}`),
    ...(choices.unavailable ? { unavailable: true } : {}),
  };
}

const orderOffer = (id: string): OrderOffer => {
  const offer = OFFERS.find((candidate) => candidate.id === id) as OfferRow;
  return { id, name: id, discountRate: offer.discountRate as number, discountType: offer.discountType as string };
};

const bundle = (offerId: string): OfferBasketLine => ({
  basketId: 1,
  offerId,
  tokenId: null,
  items: [{ id: 'itm-latte' }, { id: 'itm-cinnamonbun' }],
});

const staged = (serviceType: ServiceTypeCode): OfferBasketLine => ({
  basketId: 'b-staged',
  offerId: 'off-p-staged',
  stages: { 'stg-p-1': entryId(serviceType, 'shrimpsandwich'), 'stg-p-2': entryId(serviceType, 'latte') },
  // what the builder stored; the entries of its stages decide
  price: 0,
  discount: 0,
  tokenId: null,
});

interface Basket {
  serviceType: ServiceTypeCode;
  userId: string;
  basket?: BasketLine[];
  offerBasket?: OfferBasketLine[];
  orderOffer?: OrderOffer;
  /** the postal code the delivery address was stored with */
  zone?: string;
  /** what the guest is shown on the pay button and charged, in öre */
  charged: number;
}

const TA: ServiceTypeCode = 'TAKE_AWAY';
const DE: ServiceTypeCode = 'DELIVERY';
const TS: ServiceTypeCode = 'TABLE_SERVICE';

const BASKETS: [string, Basket][] = [
  // 42 + 5 (large) + 5 (oat) + 8 (shot) kr
  [
    'a size and two variations',
    {
      serviceType: TA,
      userId: PLAIN,
      basket: [line(TA, 'latte', { size: 'large', variations: ['oat', 'shot'] })],
      charged: 6000,
    },
  ],
  [
    'the membership on a size and two variations',
    {
      serviceType: TA,
      userId: MEMBER,
      basket: [line(TA, 'latte', { size: 'large', variations: ['oat', 'shot'] })],
      charged: 5400,
    },
  ],
  // latte and bun 77 kr less 17 kr, less 10 %
  [
    'a bundle, with the membership',
    { serviceType: TA, userId: MEMBER, offerBasket: [bundle('off-p-bundle')], charged: 5400 },
  ],
  // the bundle's 100 kr off takes its own 77 kr to nothing, never the latte beside it
  [
    'a bundle whose discount is larger than its items',
    {
      serviceType: TA,
      userId: PLAIN,
      basket: [line(TA, 'latte')],
      offerBasket: [bundle('off-p-bundle-too-large')],
      charged: 4200,
    },
  ],
  // 20 % off 129 + 42 kr = 136.80 kr, less 10 % = 123.12 kr
  [
    'a staged offer, with the membership',
    { serviceType: TA, userId: MEMBER, offerBasket: [staged(TA)], charged: 12300 },
  ],
  // a stage's 150 % takes its latte to nothing, never the latte beside it
  [
    'a staged offer whose stage takes more than its entry',
    {
      serviceType: TA,
      userId: PLAIN,
      basket: [line(TA, 'latte')],
      offerBasket: [
        {
          basketId: 'b-staged-large',
          offerId: 'off-p-staged-too-large',
          stages: { 'stg-p-3': entryId(TA, 'latte') },
          price: 0,
          discount: 0,
          tokenId: null,
        },
      ],
      charged: 4200,
    },
  ],
  // 15 % off 42 kr = 35.70 kr; the membership does not add to it
  [
    'the order offer instead of the membership',
    { serviceType: TA, userId: MEMBER, basket: [line(TA, 'latte')], orderOffer: orderOffer('off-p-15'), charged: 3550 },
  ],
  [
    'an order offer of 500 kr on a 42 kr latte',
    { serviceType: TA, userId: PLAIN, basket: [line(TA, 'latte')], orderOffer: orderOffer('off-p-500kr'), charged: 0 },
  ],
  [
    'an order offer of 150 % on a 42 kr latte',
    { serviceType: TA, userId: PLAIN, basket: [line(TA, 'latte')], orderOffer: orderOffer('off-p-150'), charged: 0 },
  ],
  [
    'a line the menu does not sell counts for nothing',
    {
      serviceType: TA,
      userId: PLAIN,
      basket: [line(TA, 'latte'), line(TA, 'croissant', { unavailable: true })],
      charged: 4200,
    },
  ],
  // 52 kr of items, 49 kr, 98 kr of add-on, less 5.20 kr
  [
    'delivery to 116 21 with the add-on and the membership',
    { serviceType: DE, userId: MEMBER, zone: '11621', basket: [line(DE, 'latte', { size: 'large' })], charged: 19400 },
  ],
  // 134 + 47 kr, above the minimum: no add-on
  [
    'delivery to 116 22 above the minimum',
    {
      serviceType: DE,
      userId: PLAIN,
      zone: '11622',
      basket: [line(DE, 'shrimpsandwich'), line(DE, 'latte')],
      charged: 24000,
    },
  ],
  [
    'delivery to 116 46 with the add-on',
    { serviceType: DE, userId: PLAIN, zone: '11646', basket: [line(DE, 'cinnamonbun')], charged: 21900 },
  ],
  // the discount takes the 47 kr latte to nothing, never the 49 kr fee nor the 103 kr add-on
  [
    'delivery with an order offer larger than the items',
    {
      serviceType: DE,
      userId: PLAIN,
      zone: '11621',
      basket: [line(DE, 'latte')],
      orderOffer: orderOffer('off-p-150'),
      charged: 15200,
    },
  ],
  // delivered bundle: 47 + 40 − 17 = 70 kr, add-on 80 kr, 59 kr, less 15 % of 70 kr
  [
    'a delivered bundle with the order offer',
    {
      serviceType: DE,
      userId: MEMBER,
      zone: '11622',
      offerBasket: [bundle('off-p-bundle')],
      orderOffer: orderOffer('off-p-15'),
      charged: 19850,
    },
  ],
  // 42 + 5 + 5 kr less 10 %
  [
    'a table order with the membership',
    {
      serviceType: TS,
      userId: MEMBER,
      basket: [line(TS, 'latte', { size: 'large', variations: ['oat'] })],
      charged: 4700,
    },
  ],
  // 136.80 kr less 15 %
  [
    'a table order of a staged offer with the order offer',
    { serviceType: TS, userId: MEMBER, offerBasket: [staged(TS)], orderOffer: orderOffer('off-p-15'), charged: 11650 },
  ],
];

const appUser = (userId: string): User => {
  const row = db.users.find((user) => user.id === userId) as UserRow;
  return { id: userId, membershipLevel: row.membershipLevel as User['membershipLevel'] };
};

/** What the app shows: its summary's total, to the half unit the pay button shows it at. */
async function shownByApp(basket: Basket): Promise<number> {
  const lines = basket.basket ?? [];
  const offerLines = basket.offerBasket ?? [];
  const menu = { id: 'm', entries: menuOf(basket.serviceType) as never };
  const { entries } = await ask<{ entries: never[] }>(getEntries, {
    entryIds: buildEntryIds(lines, offerLines, menu),
  });
  const { offers } = await ask<{ offers: never[] }>(getOffers, {
    offerIds: buildOfferIds(basket.orderOffer, offerLines),
  });
  if (basket.serviceType === 'TABLE_SERVICE') {
    const { variations } = await ask<{ variations: never[] }>(getVariations, { ids: buildSizeIds(lines, offerLines) });
    const price = priceTableBasket({
      entries,
      offers,
      variations,
      basket: lines,
      offerBasket: offerLines,
      orderOffer: basket.orderOffer,
      user: appUser(basket.userId),
    });
    return roundToHalfUnit(price.total);
  }
  const { variations } = await ask<{ variations: never[] }>(getVariations, { ids: buildVariationIds(lines) });
  const summary = calculatePrice({
    user: appUser(basket.userId),
    serviceType: basket.serviceType,
    basket: lines,
    offerBasket: offerLines,
    orderOffer: basket.orderOffer,
    // the venue row stands in for the fetched venue: the calculator reads its delivery fees and minimum only
    venue: venueRow as unknown as CurrentVenue,
    entries,
    loading: false,
    offers,
    variations,
    location: basket.zone ? { id: 'loc', zip: basket.zone } : null,
  }) as UserPriceSummary;
  return roundToHalfUnit(summary.total);
}

/** What the stand-in charges for the order lines the app sends. */
function chargedByStandIn(basket: Basket): number | string {
  const lines = JSON.parse(buildItemsJson(basket.basket ?? [], basket.offerBasket ?? [])) as unknown[];
  const user = db.users.find((row) => row.id === basket.userId) as UserRow;
  const priced = priceOrder(
    { db, userId: basket.userId, token: null },
    venueRow,
    basket.serviceType,
    lines,
    user,
    basket.orderOffer?.id ?? null,
    basket.zone ?? null,
  );
  return priced.ok ? priced.amount : priced.message;
}

describe('one price for the app and the stand-in', () => {
  test.each(BASKETS)('%s', async (_name, basket) => {
    expect({ shown: await shownByApp(basket), charged: chargedByStandIn(basket) }).toEqual({
      shown: basket.charged,
      charged: basket.charged,
    });
  });
});
