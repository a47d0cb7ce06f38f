import { beforeEach, describe, expect, test } from '@jest/globals';
import { MAX_REQUEST_BODY_BYTES, HTTP_PATH } from '../app';
import { createDb, type Db } from '../data/db';
import type { OrderRow, OfferRow, UserRow, VenueRow } from '../data/tables';
import { DEMO, setUpStandIn, offerRow } from '../testKit';
import { MAX_COMMENT_LENGTH, MAX_ORDER_LINES, priceOrder } from './pricing';

const SODERMALM = 'ven-tamsel-sodermalm';
const VASASTAN = 'ven-tamsel-vasastan';
/**
 * Builds a menu entry's id from venue, service type and item, so a latte for take-away at
 * Södermalm is me-ven-tamsel-sodermalm-take_away-latte. The service type is lower-cased but keeps
 * its underscore.
 */
const entry = (venue: string, serviceType: string, item: string) => `me-${venue}-${serviceType.toLowerCase()}-${item}`;

// ---------------------------------------------------------------- the offer table, priced directly

/**
 * Offers of every kind, valid at Södermalm only and handed to nobody: whether the guest holds one is up to
 * each case. Take-away prices: latte 42, bun 35, shrimp sandwich 129; the delivery menu adds 5 kr to each.
 */
const TABLE_OFFERS: OfferRow[] = (
  [
    {
      id: 'off-t-bundle',
      type: 'BUNDLE',
      discountType: 'FIXED',
      discountRate: 1700,
      items: [{ id: 'itm-latte' }, { id: 'itm-cinnamonbun' }],
    },
    {
      id: 'off-t-staged',
      type: 'STAGED_BUNDLE',
      stages: [
        { id: 'stg-t-1', discountRate: 20, discountType: 'PERCENTAGE', items: [{ id: 'itm-shrimpsandwich' }] },
        { id: 'stg-t-2', discountRate: 20, discountType: 'PERCENTAGE', items: [{ id: 'itm-latte' }] },
      ],
    },
    {
      id: 'off-t-individual',
      type: 'STAGED_INDIVIDUAL',
      stages: [
        { id: 'stg-t-3', discountRate: 0, discountType: 'PERCENTAGE', items: [{ id: 'itm-cinnamonbun' }] },
        { id: 'stg-t-4', discountRate: 50, discountType: 'PERCENTAGE', items: [{ id: 'itm-cinnamonbun' }] },
      ],
    },
    { id: 'off-t-order', type: 'ORDER_DISCOUNT', discountType: 'PERCENTAGE', discountRate: 15 },
  ] satisfies Parameters<typeof offerRow>[0][]
).map((offer) => offerRow({ venues: [{ id: SODERMALM }], ...offer }));

/** The order offer the guest always holds, valid everywhere. */
const MEMBER_OFFER = offerRow({
  id: 'off-t-member',
  type: 'ORDER_DISCOUNT',
  discountType: 'PERCENTAGE',
  discountRate: 20,
});

/**
 * Offers and tokens are replaced whole, so pricing can find just the four table offers and the
 * member offer. The member token is there in every case; the token for the offer under test is
 * added only when holds is true.
 */
function tableDb(holds: boolean, offerId: string): Db {
  const db = createDb();
  db.offers = [...TABLE_OFFERS, MEMBER_OFFER];
  db.offerTokens = [
    { id: 'tok-t-member', userId: DEMO.userId, offerId: MEMBER_OFFER.id, used: false, expiresAt: null },
    ...(holds ? [{ id: 'tok-t-held', userId: DEMO.userId, offerId, used: false, expiresAt: null }] : []),
  ];
  return db;
}

/** The order lines of the offer under test, from the menu of that venue and service type. */
function linesFor(offerId: string, venue: string, serviceType: string): Record<string, unknown>[] {
  // Pricing looks an entry up only in the menu of the order's venue and service type. With ids
  // from that same menu, a case at Vasastan gets past the menu check and is refused for the
  // offer's venue, not with ERROR_ENTRY_NOT_ON_MENU.
  const at = (item: string) => entry(venue, serviceType, item);
  switch (offerId) {
    case 'off-t-bundle':
      // A bundle line names no entries: bundleParts finds them on the menu from the offer's own
      // items.
      return [{ offerId }];
    case 'off-t-staged':
      return [{ stages: { 'stg-t-1': at('shrimpsandwich'), 'stg-t-2': at('latte') }, offerId }];
    case 'off-t-individual':
      return [{ stages: { 'stg-t-3': at('cinnamonbun'), 'stg-t-4': at('cinnamonbun') }, offerId }];
    default:
      // an order discount is tried on a latte
      return [{ entryId: at('latte'), variationsIds: [] }];
  }
}

/**
 * These words are both the keys of CHARGED and part of the test titles, so a change here must be
 * made in the table and in the case list too.
 */
type Discount = 'order offer' | 'membership';
type Service = 'take-away' | 'delivery with the small-order add-on';

/**
 * What the demo user (a 10 % member) is charged when he holds the offer and orders at Södermalm. The
 * delivery goes to 116 21 (fee 49 kr) with a minimum order of 150 kr, so every delivery here pays
 * 49 kr + (150 kr − the items) + the items − the discount = 199 kr − the discount.
 */
const CHARGED: Record<string, Record<Discount, Record<Service, number | string>>> = {
  // latte + bun 77 kr less 17 kr = 60 kr; delivered 87 kr less 17 kr = 70 kr
  'off-t-bundle': {
    membership: { 'take-away': 5400, 'delivery with the small-order add-on': 19200 },
    'order offer': { 'take-away': 4800, 'delivery with the small-order add-on': 18500 },
  },
  // 20 % off a 129 kr sandwich and a 42 kr latte: 136.80 kr; delivered 144.80 kr
  'off-t-staged': {
    membership: { 'take-away': 12300, 'delivery with the small-order add-on': 18450 },
    'order offer': { 'take-away': 10950, 'delivery with the small-order add-on': 17000 },
  },
  // a bun and a second one at half price: 52.50 kr; delivered 60 kr
  'off-t-individual': {
    membership: { 'take-away': 4750, 'delivery with the small-order add-on': 19300 },
    'order offer': { 'take-away': 4200, 'delivery with the small-order add-on': 18700 },
  },
  // the 15 % order offer on a latte: 35.70 kr, delivered 199 kr − 7.05 kr; as a line it is refused
  'off-t-order': {
    membership: {
      'take-away': 'ERROR_LINE_NOT_OF_OFFER_KIND',
      'delivery with the small-order add-on': 'ERROR_LINE_NOT_OF_OFFER_KIND',
    },
    'order offer': { 'take-away': 3550, 'delivery with the small-order add-on': 19200 },
  },
};

/**
 * Crosses four offers with two discounts, two services, held or not, and two venues: 4 × 2 × 2 × 2
 * × 2 = 64 cases.
 */
const cases = Object.entries(CHARGED).flatMap(([offerId, byDiscount]) =>
  (['order offer', 'membership'] as Discount[]).flatMap((discount) =>
    (['take-away', 'delivery with the small-order add-on'] as Service[]).flatMap((service) =>
      [true, false].flatMap((holds) =>
        [SODERMALM, VASASTAN].map((venue) => {
          // A number in the table is the charge in öre when all is in order; a string is a refusal
          // that no venue or token can lift.
          const accepted = byDiscount[discount][service];
          const lineRefusal = typeof accepted === 'string' ? accepted : null;
          // The order of these choices mirrors the order of the checks in pricing. The kind of the
          // line is judged before tokens.take is called, and take looks at the venue before it
          // looks for a token. So an unheld offer at Vasastan gives ERROR_OFFER_NOT_AT_VENUE, and
          // an order discount sent as a line gives its own code at either venue.
          const expected =
            lineRefusal ??
            (venue !== SODERMALM ? 'ERROR_OFFER_NOT_AT_VENUE' : holds ? accepted : 'ERROR_OFFER_NOT_HELD');
          return { offerId, discount, service, holds, venue, expected };
        }),
      ),
    ),
  ),
);

describe('an offer is priced only for a guest who holds it, at its venue', () => {
  test.each(cases)(
    '$offerId, $discount, $service, held: $holds, at $venue → $expected',
    ({ offerId, discount, service, holds, venue, expected }) => {
      const db = tableDb(holds, offerId);
      const user = db.users.find((row) => row.id === DEMO.userId) as UserRow;
      const serviceType = service === 'take-away' ? 'TAKE_AWAY' : 'DELIVERY';
      const isOrderOffer = offerId === 'off-t-order';
      const lines = linesFor(offerId, venue, serviceType);
      // An order discount under test is itself the order offer; the other kinds are combined with
      // the member offer of 20 %. With null there is no order offer, and the membership's 10 %
      // applies instead.
      const orderOfferId = discount === 'order offer' ? (isOrderOffer ? offerId : MEMBER_OFFER.id) : null;
      // To try an order discount as a line, the latte line stays first and a bare offer line
      // follows it. The latte is priced without complaint, so the refusal can only come from the
      // second line.
      const sent = isOrderOffer && discount === 'membership' ? [...lines, { offerId }] : lines;
      const venueRow = db.venues.find((row) => row.id === venue) as VenueRow;
      // The code matters only at Södermalm, where the delivery fee enters the sum. The Vasastan
      // cases are refused while lines and offers are checked, before any delivery cost is worked
      // out.
      const zip = venue === SODERMALM ? '11621' : '11322';
      const priced = priceOrder(
        { db, userId: DEMO.userId, token: null },
        venueRow,
        serviceType,
        sent,
        user,
        orderOfferId,
        zip,
      );

      // toEqual compares the whole result, so a refusal may carry its code and nothing else, such
      // as an amount or tokens.
      if (typeof expected === 'string') {
        expect(priced).toEqual({ ok: false, message: expected });
        return;
      }
      // Narrows the union for the lines below, and puts the refusal code in the failure message
      // when a case that should be priced is not.
      if (!priced.ok) throw new Error(`refused with ${priced.message}`);
      // The expected charges fall on half kronor. The staged offer for a member is 136.80 kr less
      // 10 %, which is 123.12 kr, and 12300 is expected; with the 20 % order offer it is 109.44
      // kr, and 10950 is expected.
      expect(priced.amount).toBe(expected);
      // the order uses up the token it was priced with, and the order offer's
      expect(priced.tokenIds.sort()).toEqual(
        [holds ? 'tok-t-held' : null, orderOfferId === MEMBER_OFFER.id ? 'tok-t-member' : null]
          .filter((id) => id !== null)
          .sort(),
      );
    },
  );

  test('only an order discount can be the order offer', () => {
    // The guest holds each offer and orders at its venue, so its type is the one reason left to
    // refuse it. heldOrderOffer checks the type before it asks for a token.
    for (const offer of TABLE_OFFERS.filter((row) => row.type !== 'ORDER_DISCOUNT')) {
      const db = tableDb(true, offer.id as string);
      const user = db.users.find((row) => row.id === DEMO.userId) as UserRow;
      const venue = db.venues.find((row) => row.id === SODERMALM) as VenueRow;
      const lines = [{ entryId: entry(SODERMALM, 'TAKE_AWAY', 'latte'), variationsIds: [] }];
      expect(
        priceOrder({ db, userId: DEMO.userId, token: null }, venue, 'TAKE_AWAY', lines, user, offer.id as string),
      ).toEqual({
        ok: false,
        message: 'ERROR_NOT_AN_ORDER_OFFER',
      });
    }
  });

  test('an offer the company gives everyone needs no token, unless the guest was handed his own', () => {
    // With holds false the offer id passed here goes into no token, so the guest has only the
    // member token.
    const db = tableDb(false, '');
    // The changed offer is a copy. The rows of TABLE_OFFERS are shared with the other tests, and
    // setting default on the row itself would carry over into them.
    db.offers = db.offers.map((offer) => (offer.id === 'off-t-bundle' ? { ...offer, default: true } : offer));
    const user = db.users.find((row) => row.id === DEMO.userId) as UserRow;
    const venue = db.venues.find((row) => row.id === SODERMALM) as VenueRow;
    // A function, because the same order is priced twice on the same database, before and after a
    // token row is added.
    const price = () =>
      priceOrder(
        { db, userId: DEMO.userId, token: null },
        venue,
        'TAKE_AWAY',
        [{ offerId: 'off-t-bundle' }],
        user,
        null,
      );
    // The bundle is 77 kr less 17 kr, 60 kr, and the membership takes 10 % of that: 54 kr. No
    // token was picked, so accepting the order would use none up.
    expect(price()).toMatchObject({ ok: true, amount: 5400, tokenIds: [] });
    // Even a used token counts as the guest's own. Once he has one for this offer, default no
    // longer helps him and he needs an unused one, so the order that was just priced is now
    // refused.
    db.offerTokens.push({
      id: 'tok-t-spent',
      userId: DEMO.userId,
      offerId: 'off-t-bundle',
      used: true,
      expiresAt: null,
    });
    expect(price()).toEqual({ ok: false, message: 'ERROR_OFFER_NOT_HELD' });
  });
});

// ---------------------------------------------------------------- crafted requests, as an attacker sends them

const standIn = setUpStandIn();
/**
 * Session tokens by user id, sent with the GraphQL requests; they are not the offer tokens that
 * pricing picks.
 */
const tokens: Record<string, string> = {};
// Registered at the top level, so it runs before each test of the file, the directly priced ones
// included.
beforeEach(async () => {
  for (const userId of [DEMO.userId, 'usr-table'])
    tokens[userId] = String((await standIn.control('token', { userId })).token);
});

/**
 * The alias makes the result appear as data.purchase, which is where the helper below reads it.
 */
const PURCHASE = /* GraphQL */ `
  mutation purchase(
    $comment: String
    $venueId: ID!
    $paymentType: String!
    $serviceType: String!
    $itemsJson: String!
    $offerId: ID
  ) {
    purchase: purchaseOrder(
      comment: $comment
      venueId: $venueId
      paymentType: $paymentType
      serviceType: $serviceType
      itemsJson: $itemsJson
      offerId: $offerId
    ) {
      success
      message
    }
  }
`;

/**
 * The venue is optional here, and the helper below sends none.
 */
const ORDER_TO_TABLE = /* GraphQL */ `
  mutation orderToTable($comment: String, $itemsJson: String!, $venueId: ID, $offerId: ID) {
    orderToTable(comment: $comment, itemsJson: $itemsJson, venueId: $venueId, offerId: $offerId) {
      success
      message
    }
  }
`;

interface Purchase {
  /**
   * A string is sent as itemsJson unchanged, which leaves room for text that is not valid JSON; a
   * list is encoded first.
   */
  lines: unknown[] | string;
  offerId?: string | null;
  userId?: string;
  paymentType?: string;
  serviceType?: string;
  comment?: string;
}

/**
 * Defaults to a take-away order by the demo user at Södermalm, paid with credits. What the caller
 * gives is spread last and so wins over the defaults, even a field explicitly set to undefined,
 * which then drops out of the request.
 */
async function purchase({ lines, offerId = null, userId = DEMO.userId, ...rest }: Purchase) {
  const itemsJson = typeof lines === 'string' ? lines : JSON.stringify(lines);
  const answer = await standIn.graphql(
    PURCHASE,
    { venueId: SODERMALM, paymentType: 'CREDITS', serviceType: 'TAKE_AWAY', itemsJson, offerId, ...rest },
    tokens[userId],
  );
  // A refused order is an ordinary answer with success false and a code in message, not a GraphQL
  // error. Were data absent, this read would throw and fail the test.
  return answer.body.data.purchase as { success: boolean; message: string };
}

/**
 * The order is placed as usr-table, whose session token must already be in the map.
 */
async function orderToTable(lines: unknown[] | string, offerId: string | null = null, comment?: string) {
  const itemsJson = typeof lines === 'string' ? lines : JSON.stringify(lines);
  const answer = await standIn.graphql(ORDER_TO_TABLE, { itemsJson, offerId, comment }, tokens['usr-table']);
  return answer.body.data.orderToTable as { success: boolean; message: string };
}

const balanceOf = async (userId: string) => (await standIn.control('credit-bank', { userId })).amount as number;
const recorded = async (userId: string) => ((await standIn.control('orders', { userId })).orders as OrderRow[]).length;

const TA = (item: string) => entry(SODERMALM, 'TAKE_AWAY', item);
const TS = (item: string) => entry(SODERMALM, 'TABLE_SERVICE', item);

describe('crafted purchases are refused with a clear code and charge nothing', () => {
  // Each row is a title, the purchase and the code expected. Several rows depend on the order of
  // checks: three stages sent for a two-stage offer fail on their number before any entry is
  // looked up. For two bundles on one token, the first line picks the token and the second finds
  // it already picked, although it is not yet marked as used.
  test.each<[string, Purchase, string]>([
    [
      'a bundle sent as the order offer',
      { lines: [{ entryId: TA('latte') }], offerId: 'off-fika' },
      'ERROR_NOT_AN_ORDER_OFFER',
    ],
    [
      'a staged offer sent as the order offer',
      { lines: [{ entryId: TA('latte') }], offerId: 'off-lunch' },
      'ERROR_NOT_AN_ORDER_OFFER',
    ],
    [
      'the birthday bundle without a token for it',
      { lines: [{ offerId: 'off-birthday' }], userId: 'usr-table' },
      'ERROR_OFFER_NOT_HELD',
    ],
    ['the Hornstull bundle at Södermalm', { lines: [{ offerId: 'off-hornstull-tea' }] }, 'ERROR_OFFER_NOT_AT_VENUE'],
    [
      'a welcome discount already used',
      { lines: [{ entryId: TA('latte') }], offerId: 'off-welcome' },
      'ERROR_OFFER_NOT_HELD',
    ],
    ['an offer nobody has', { lines: [{ offerId: 'off-nowhere' }] }, 'ERROR_OFFER_NOT_FOUND'],
    [
      'an order discount sent as a line',
      { lines: [{ entryId: TA('latte') }, { offerId: 'off-member' }] },
      'ERROR_LINE_NOT_OF_OFFER_KIND',
    ],
    [
      'an offer item under a staged offer',
      { lines: [{ entryId: TA('shrimpsandwich'), offerId: 'off-lunch' }] },
      'ERROR_LINE_NOT_OF_OFFER_KIND',
    ],
    [
      'an offer item under an order discount',
      { lines: [{ entryId: TA('shrimpsandwich'), offerId: 'off-member' }] },
      'ERROR_LINE_NOT_OF_OFFER_KIND',
    ],
    [
      'an offer item that is not one of the bundle’s',
      { lines: [{ entryId: TA('shrimpsandwich'), offerId: 'off-fika' }] },
      'ERROR_ITEM_NOT_IN_OFFER',
    ],
    [
      'stages sent under a bundle',
      { lines: [{ stages: { 'stg-off-lunch-1': TA('latte') }, offerId: 'off-fika' }] },
      'ERROR_LINE_NOT_OF_OFFER_KIND',
    ],
    [
      'one stage of a two-stage offer',
      { lines: [{ stages: { 'stg-off-lunch-1': TA('shrimpsandwich') }, offerId: 'off-lunch' }] },
      'ERROR_OFFER_STAGES_INCOMPLETE',
    ],
    [
      'a staged offer with no stages chosen',
      { lines: [{ stages: {}, offerId: 'off-lunch' }] },
      'ERROR_OFFER_STAGES_INCOMPLETE',
    ],
    ['a staged offer without its stages', { lines: [{ offerId: 'off-lunch' }] }, 'ERROR_OFFER_STAGES_INCOMPLETE'],
    [
      'a stage the offer does not have',
      {
        lines: [
          {
            stages: { 'stg-off-lunch-1': TA('soup'), 'stg-off-lunch-2': TA('latte'), 'stg-x': TA('latte') },
            offerId: 'off-lunch',
          },
        ],
      },
      'ERROR_OFFER_STAGES_INCOMPLETE',
    ],
    [
      'a stage filled with an item of another stage',
      { lines: [{ stages: { 'stg-off-lunch-1': TA('latte'), 'stg-off-lunch-2': TA('latte') }, offerId: 'off-lunch' }] },
      'ERROR_ITEM_NOT_IN_STAGE',
    ],
    [
      'two bundles on one token',
      { lines: [{ offerId: 'off-birthday' }, { offerId: 'off-birthday' }] },
      'ERROR_OFFER_NOT_HELD',
    ],
    ['a line that is no line', { lines: [{}] }, 'ERROR_ORDER_LINES_UNREADABLE'],
    [
      'a stages map that is a list',
      { lines: [{ stages: [TA('latte')], offerId: 'off-lunch' }] },
      'ERROR_ORDER_LINES_UNREADABLE',
    ],
  ])('%s', async (_, order, code) => {
    // Must fall back to the same user as purchase does, or the balance and orders checked would be
    // someone else's.
    const userId = order.userId ?? DEMO.userId;
    // The balance is compared with what it was, so the test does not depend on how much credit the
    // user starts with.
    const before = await balanceOf(userId);
    expect(await purchase(order)).toEqual({ success: false, message: code });
    expect(await balanceOf(userId)).toBe(before);
    // Unlike the balance, this is an absolute count: it holds only if the user starts the test
    // without recorded orders, though other tests here place some.
    expect(await recorded(userId)).toBe(0);
  });

  test('the order that uses a token uses it up', async () => {
    // Lists the ids of the guest's tokens that are neither used nor expired, fetched afresh at
    // each call.
    const held = async () =>
      (
        await standIn.graphql(
          '{ user { tokens(filter: { used: false, expired: false }) { id } } }',
          {},
          tokens[DEMO.userId],
        )
      ).body.data.user.tokens.map((token: { id: string }) => token.id);
    // Shows first that the token is there; without this the later check that it is gone would
    // prove nothing.
    expect(await held()).toContain('tok-demo-birthday');
    expect(await purchase({ lines: [{ offerId: 'off-birthday' }] })).toMatchObject({ success: true });
    expect(await held()).not.toContain('tok-demo-birthday');
    expect(await purchase({ lines: [{ offerId: 'off-birthday' }] })).toEqual({
      success: false,
      message: 'ERROR_OFFER_NOT_HELD',
    });
    // a refused order uses nothing up
    expect(
      await purchase({ lines: [{ entryId: TA('latte') }], offerId: 'off-member', paymentType: 'card-nowhere' }),
    ).toMatchObject({
      success: false,
    });
    // Pricing only picks a token's id; spendOfferTokens marks it as used in a separate step. A
    // purchase that fails with this payment type must therefore leave the member token held.
    expect(await held()).toContain('tok-demo-member');
  });
});

describe('a table order goes through the same checks', () => {
  // Each row is a title, the lines, the order offer and the code. The entries come from the
  // table-service menu, which matters for the soup under off-fika: it is priced before the
  // bundle's items are checked, so an id from another menu would give ERROR_ENTRY_NOT_ON_MENU
  // instead.
  test.each<[string, unknown[], string | null, string]>([
    ['a bundle as the order offer', [{ entryId: TS('latte') }], 'off-fika', 'ERROR_NOT_AN_ORDER_OFFER'],
    ['a bundle without a token', [{ offerId: 'off-birthday' }], null, 'ERROR_OFFER_NOT_HELD'],
    ['the Hornstull bundle at Södermalm', [{ offerId: 'off-hornstull-tea' }], null, 'ERROR_OFFER_NOT_AT_VENUE'],
    [
      'an offer item under a staged offer',
      [{ entryId: TS('soup'), offerId: 'off-lunch' }],
      null,
      'ERROR_LINE_NOT_OF_OFFER_KIND',
    ],
    [
      'an offer item not in its bundle',
      [{ entryId: TS('soup'), offerId: 'off-fika' }],
      null,
      'ERROR_ITEM_NOT_IN_OFFER',
    ],
    ['a staged offer without its stages', [{ offerId: 'off-lunch' }], null, 'ERROR_OFFER_STAGES_INCOMPLETE'],
  ])('%s is refused', async (_, lines, offerId, code) => {
    expect(await orderToTable(lines, offerId)).toEqual({ success: false, message: code });
    expect(await recorded('usr-table')).toBe(0);
  });

  test('a staged line and an order offer are priced as a purchase prices them, and the bill records it', async () => {
    const staged = {
      stages: { 'stg-off-lunch-1': TS('shrimpsandwich'), 'stg-off-lunch-2': TS('latte') },
      offerId: 'off-lunch',
    };
    const answer = await orderToTable([{ entryId: TS('cinnamonbun'), variationsIds: [] }, staged], 'off-welcome');
    expect(answer.success).toBe(true);
    // Takes the first recorded order, which is this one only if the user had none before.
    const order = ((await standIn.control('orders', { userId: 'usr-table' })).orders as OrderRow[])[0];
    // bun 35 kr, sandwich 103.20 kr and latte 33.60 kr after the lunch offer, then 15 % off the whole
    const items = (order.items as { entryId: string; amount: number; discount: number }[]).map(
      ({ entryId, amount, discount }) => [entryId, amount - discount],
    );
    // Parts keep the order of the lines, and within a staged line the order of the offer's stages
    // rather than that of the keys sent.
    expect(items.map(([entryId]) => entryId)).toEqual([TS('cinnamonbun'), TS('shrimpsandwich'), TS('latte')]);
    // The pairs are typed as lists of strings or numbers, so Number gives the sum a numeric type
    // again.
    const net = items.reduce((sum, [, value]) => sum + Number(value), 0);
    // 3500 + 10320 + 3360 = 17180 öre, and 85 % of that is 14603. Rounding removes any
    // floating-point remainder from the product.
    expect(net).toBe(Math.round((3500 + 10320 + 3360) * 0.85));
    // The items' net amounts must add up to the order's amount to the öre, so the order discount
    // has to be shared out among them without losing any.
    expect(order).toMatchObject({ offerId: 'off-welcome', amount: net });
    const bill = (await standIn.graphql('{ tableBill { userAmount userDiscount } }', {}, tokens['usr-table'])).body.data
      .tableBill;
    // The bill states the amount before discounts and the discount separately; their difference is
    // what the guest owes.
    expect(bill.userAmount - bill.userDiscount).toBe(net);
    // the welcome token went with that order
    expect(await orderToTable([{ entryId: TS('latte') }], 'off-welcome')).toEqual({
      success: false,
      message: 'ERROR_OFFER_NOT_HELD',
    });
  });
});

describe('bounded inputs', () => {
  // Array.fill repeats this one object, and JSON.stringify writes it out as a separate line each
  // time.
  const latte = { entryId: TA('latte'), variationsIds: [] };

  // Each bound is tried at its last accepted value and one past it: 1000 and 1001 characters, 200
  // and 201 lines. The last column is true or the code expected.
  test.each([
    ['a comment at the bound', 'x'.repeat(MAX_COMMENT_LENGTH), Array(1).fill(latte), true],
    ['a comment past the bound', 'x'.repeat(MAX_COMMENT_LENGTH + 1), Array(1).fill(latte), 'ERROR_COMMENT_TOO_LONG'],
    ['as many lines as an order holds', '', Array(MAX_ORDER_LINES).fill(latte), true],
    ['a line more than an order holds', '', Array(MAX_ORDER_LINES + 1).fill(latte), 'ERROR_ORDER_TOO_MANY_LINES'],
  ])('a purchase with %s', async (_, comment, lines, expected) => {
    // Paid by card, because 200 lattes at 42 kr come to 8400 kr before the discount and the test
    // should not hinge on the guest's credits.
    const answer = await purchase({ lines, comment, paymentType: 'card-demo-visa' });
    if (expected === true) expect(answer.success).toBe(true);
    else expect(answer).toEqual({ success: false, message: expected });
  });

  test('a table order with a comment past the bound or too many lines', async () => {
    const latteAtTable = { entryId: TS('latte') };
    expect(await orderToTable([latteAtTable], null, 'x'.repeat(MAX_COMMENT_LENGTH + 1))).toEqual({
      success: false,
      message: 'ERROR_COMMENT_TOO_LONG',
    });
    expect(await orderToTable(Array(MAX_ORDER_LINES + 1).fill(latteAtTable))).toEqual({
      success: false,
      message: 'ERROR_ORDER_TOO_MANY_LINES',
    });
    // Checked once, after both refusals, so neither may have left an order behind.
    expect(await recorded('usr-table')).toBe(0);
  });

  // The comment alone is as many bytes as a request may have, since x is one byte in UTF-8, and
  // the JSON around it takes the body past the bound.
  const bigOrder = () =>
    JSON.stringify({
      query: PURCHASE,
      variables: {
        venueId: SODERMALM,
        paymentType: 'CREDITS',
        serviceType: 'TAKE_AWAY',
        itemsJson: '[]',
        comment: 'x'.repeat(MAX_REQUEST_BODY_BYTES),
      },
    });

  // The first body is a string whose length fetch can state in advance. The second is a stream of
  // unknown length, so the server can only find it too large by counting what arrives.
  test.each([
    ['with its length said', (body: string) => body],
    [
      'sent in chunks without a length',
      (body: string) =>
        new ReadableStream({
          start(controller) {
            const bytes = new TextEncoder().encode(body);
            // Cuts the body into pieces of 64 KiB. slice stops at the end of the array, so the
            // last piece may be shorter: 150000 bytes would give 65536, 65536 and 18928.
            for (let at = 0; at < bytes.length; at += 64 * 1024) controller.enqueue(bytes.slice(at, at + 64 * 1024));
            controller.close();
          },
        }),
    ],
  ])('a body past the bound, %s, is refused before it is read as an order', async (_, bodyOf) => {
    // Calls fetch directly, because the test chooses the form of the body itself and needs the raw
    // HTTP status.
    const response = await fetch(`${standIn.url}${HTTP_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[DEMO.userId]}` },
      body: bodyOf(bigOrder()),
      // @ts-expect-error a streamed body needs the half-duplex mode Node's fetch asks for
      duplex: 'half',
    });
    // This refusal is an HTTP status with a GraphQL error, not a purchase answer with success
    // false. The order's empty line list would have been refused by readOrderLines, so the 413
    // also shows that size is judged first.
    expect(response.status).toBe(413);
    const answer = (await response.json()) as { errors: { extensions?: { code?: string } }[] };
    expect(answer.errors[0].extensions?.code).toBe('REQUEST_ENTITY_TOO_LARGE');
    expect(await recorded(DEMO.userId)).toBe(0);
  });
});
