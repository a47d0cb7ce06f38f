/**
 * Demo data of the home page: the company's offers (default ones for guests, others handed out as tokens),
 * the demo users' offer tokens, recommendations, stamp cards and stamps, and the open table sessions.
 * Merged into the seed, so a reset brings it back unchanged.
 */
import {
  image,
  lang,
  type DeviceTokenRow,
  type OfferRow,
  type OfferTokenRow,
  type RecommendationRow,
  type StampCardRow,
  type StampRow,
  type TableSessionRow,
} from './tables';

/**
 * Venue ids used by the offers and stamp cards below; they have to match the ids of the venues in
 * the rest of the seed.
 */
const SODERMALM = 'ven-tamsel-sodermalm';
const HORNSTULL = 'ven-tamsel-hornstull';

/**
 * A flat, short form of an offer; the `offers` mapping below turns it into a full row, filling
 * what is left out with null or an empty list.
 */
interface OfferSeed {
  id: string;
  /**
   * Goes with the fields that are filled: the bundles and order discounts here carry their
   * discount on the offer, while the two staged types carry it on each stage and leave the offer's
   * own as null.
   */
  type: OfferRow['type'];
  se: string;
  en: string;
  descSe: string;
  descEn: string;
  createdAt: string;
  isDefault: boolean;
  /**
   * Left out, it becomes an empty list; only `off-hornstull-tea` names a venue.
   */
  venues?: string[];
  price?: number | null;
  discountType?: string;
  /**
   * With `PERCENTAGE` this is in whole per cent: `off-welcome` has 15 and is shown as 15 %.
   */
  discountRate?: number;
  /**
   * Plain item ids, wrapped as `{ id }` in the row; nothing here checks that such an item exists.
   */
  items?: string[];
  /**
   * The order counts: a stage's id is made from its position, and the offer screens look up stage
   * titles by that id. Moving or inserting a stage would therefore give titles to the wrong
   * stages.
   */
  stages?: { discountRate: number; discountType: string; items: string[] }[];
}

/**
 * Each id is also the base of other ids and is named by the offer tokens, so renaming one means
 * following it through `offerTokens`, the staged tokens and the stage titles. In `off-pastries`
 * the first stage has a rate of 0 and the second 50, which gives the second pastry at half price.
 */
const OFFER_SEEDS: OfferSeed[] = [
  {
    id: 'off-fika',
    type: 'BUNDLE',
    se: 'Fikapaket',
    en: 'Fika deal',
    descSe: 'Caffè latte och kanelbulle till paketpris.',
    descEn: 'Caffè latte and a cinnamon bun at a bundle price.',
    createdAt: '2024-05-02T08:00:00.000Z',
    isDefault: true,
    discountType: 'FIXED',
    discountRate: 1700,
    items: ['itm-latte', 'itm-cinnamonbun'],
  },
  {
    id: 'off-lunch',
    type: 'STAGED_BUNDLE',
    se: 'Lunch med kaffe',
    en: 'Lunch with coffee',
    descSe: 'Välj en lunchrätt och en kaffe – 20 % på båda.',
    descEn: 'Pick a lunch dish and a coffee – 20 % off both.',
    createdAt: '2024-05-10T10:30:00.000Z',
    isDefault: true,
    stages: [
      { discountRate: 20, discountType: 'PERCENTAGE', items: ['itm-shrimpsandwich', 'itm-halloumisalad', 'itm-soup'] },
      { discountRate: 20, discountType: 'PERCENTAGE', items: ['itm-latte', 'itm-cappuccino', 'itm-brewed'] },
    ],
  },
  {
    id: 'off-pastries',
    type: 'STAGED_INDIVIDUAL',
    se: 'Två bakverk',
    en: 'Two pastries',
    descSe: 'Andra bakverket för halva priset.',
    descEn: 'The second pastry at half price.',
    createdAt: '2024-04-20T07:15:00.000Z',
    isDefault: true,
    stages: [
      { discountRate: 0, discountType: 'PERCENTAGE', items: ['itm-cinnamonbun', 'itm-cardamombun', 'itm-croissant'] },
      { discountRate: 50, discountType: 'PERCENTAGE', items: ['itm-cinnamonbun', 'itm-cardamombun', 'itm-croissant'] },
    ],
  },
  {
    id: 'off-welcome',
    type: 'ORDER_DISCOUNT',
    se: 'Välkomstrabatt 15 %',
    en: 'Welcome discount 15 %',
    descSe: '15 % på hela din första beställning.',
    descEn: '15 % off your whole first order.',
    createdAt: '2024-03-01T09:00:00.000Z',
    isDefault: true,
    discountType: 'PERCENTAGE',
    discountRate: 15,
  },
  {
    id: 'off-birthday',
    type: 'BUNDLE',
    se: 'Födelsedagsfika',
    en: 'Birthday fika',
    descSe: 'En kaffe och en kardemummabulle, på oss.',
    descEn: 'A coffee and a cardamom bun, on us.',
    createdAt: '2024-05-20T06:00:00.000Z',
    isDefault: false,
    discountType: 'PERCENTAGE',
    discountRate: 100,
    items: ['itm-brewed', 'itm-cardamombun'],
  },
  {
    id: 'off-member',
    type: 'ORDER_DISCOUNT',
    se: 'Medlemsrabatt 20 %',
    en: 'Member discount 20 %',
    descSe: '20 % på hela beställningen.',
    descEn: '20 % off the whole order.',
    createdAt: '2024-05-15T12:00:00.000Z',
    isDefault: false,
    discountType: 'PERCENTAGE',
    discountRate: 20,
  },
  {
    id: 'off-hornstull-tea',
    type: 'BUNDLE',
    se: 'Tepaus i Hornstull',
    en: 'Tea break in Hornstull',
    descSe: 'Chai latte och croissant, bara i Hornstull.',
    descEn: 'Chai latte and a croissant, in Hornstull only.',
    createdAt: '2024-05-18T14:00:00.000Z',
    isDefault: false,
    venues: [HORNSTULL],
    discountType: 'FIXED',
    discountRate: 1500,
    items: ['itm-chai', 'itm-croissant'],
  },
];

/**
 * Derives every dependent id from the offer's own. `off-lunch` gets the texts `lang-off-lunch` and
 * `lang-off-lunch-desc`, the image name `offer-lunch` and the stages `stg-off-lunch-1` and
 * `stg-off-lunch-2`, numbered from 1.
 */
export const offers: OfferRow[] = OFFER_SEEDS.map((seed) => ({
  id: seed.id,
  type: seed.type,
  default: seed.isDefault,
  createdAt: seed.createdAt,
  price: seed.price ?? null,
  discountType: seed.discountType ?? null,
  discountRate: seed.discountRate ?? null,
  nameLang: lang(`lang-${seed.id}`, seed.se, seed.en),
  descriptionLang: lang(`lang-${seed.id}-desc`, seed.descSe, seed.descEn),
  image: image(seed.id.replace(/^off-/, 'offer-')),
  venues: (seed.venues ?? []).map((id) => ({ id })),
  items: (seed.items ?? []).map((id) => ({ id })),
  stages: (seed.stages ?? []).map((stage, index) => ({
    id: `stg-${seed.id}-${index + 1}`,
    discountRate: stage.discountRate,
    discountType: stage.discountType,
    items: stage.items.map((id) => ({ id })),
  })),
}));

/** A token is the right to use its offer once; `expiresAt` in the past makes it expired. */
export const offerTokens: OfferTokenRow[] = [
  {
    id: 'tok-demo-birthday',
    userId: 'usr-demo',
    offerId: 'off-birthday',
    used: false,
    expiresAt: '2099-12-31T23:00:00.000Z',
  },
  {
    id: 'tok-demo-member',
    userId: 'usr-demo',
    offerId: 'off-member',
    used: false,
    expiresAt: '2099-12-31T23:00:00.000Z',
  },
  { id: 'tok-demo-fika', userId: 'usr-demo', offerId: 'off-fika', used: false, expiresAt: null },
  { id: 'tok-demo-hornstull', userId: 'usr-demo', offerId: 'off-hornstull-tea', used: false, expiresAt: null },
  { id: 'tok-demo-used', userId: 'usr-demo', offerId: 'off-welcome', used: true, expiresAt: null },
  {
    id: 'tok-demo-expired',
    userId: 'usr-demo',
    offerId: 'off-lunch',
    used: false,
    expiresAt: '2024-01-01T00:00:00.000Z',
  },
  { id: 'tok-table-welcome', userId: 'usr-table', offerId: 'off-welcome', used: false, expiresAt: null },
];

/**
 * These rows are all for `usr-demo`, so `usr-table` has no recommendations from this seed.
 */
export const recommendations: RecommendationRow[] = [
  { id: 'rec-demo-latte', userId: 'usr-demo', itemId: 'itm-latte' },
  { id: 'rec-demo-cinnamonbun', userId: 'usr-demo', itemId: 'itm-cinnamonbun' },
  { id: 'rec-demo-shrimpsandwich', userId: 'usr-demo', itemId: 'itm-shrimpsandwich' },
  { id: 'rec-demo-soup', userId: 'usr-demo', itemId: 'itm-soup' },
];

/**
 * `count` has to agree with the texts, which spell the number out: 10 goes with the tenth coffee
 * and 6 with the sixth lunch. The card ids are repeated in the calls of `stampsOf` below.
 */
export const stampCards: StampCardRow[] = [
  {
    id: 'sc-coffee',
    count: 10,
    nameLang: { id: 'lang-sc-coffee', se: 'Kaffekortet', en: 'The coffee card' },
    descriptionLang: { id: 'lang-sc-coffee-desc', se: 'Tionde kaffet bjuder vi på.', en: 'The tenth coffee is on us.' },
    icon: 'coffee',
    venues: [],
  },
  {
    id: 'sc-lunch',
    count: 6,
    nameLang: { id: 'lang-sc-lunch', se: 'Lunchkortet', en: 'The lunch card' },
    descriptionLang: {
      id: 'lang-sc-lunch-desc',
      se: 'Sjätte lunchen på Södermalm är gratis.',
      en: 'The sixth lunch at Södermalm is free.',
    },
    icon: 'lunch',
    venues: [{ id: SODERMALM }],
  },
];

/**
 * Makes the unseen stamps first and the seen ones after them: with 4 unseen and 10 seen there are
 * 14 stamps, of which 1 to 4 are unseen and 5 to 14 seen. Ids are unique per user and card only
 * within one call, so a second call for the same pair would repeat them.
 */
const stampsOf = (userId: string, cardId: string, unseen: number, seen: number): StampRow[] =>
  Array.from({ length: unseen + seen }, (_, index) => ({
    id: `stamp-${userId}-${cardId}-${index + 1}`,
    userId,
    stampCardId: cardId,
    seen: index >= unseen,
  }));

/**
 * The demo user's 14 coffee stamps go past the card's count of 10, so the seed covers a full card
 * with 4 over. The lunch card has 2 of 6, both unseen, and `usr-table` has a single unseen coffee
 * stamp.
 */
export const stamps: StampRow[] = [
  ...stampsOf('usr-demo', 'sc-coffee', 4, 10),
  ...stampsOf('usr-demo', 'sc-lunch', 2, 0),
  ...stampsOf('usr-table', 'sc-coffee', 1, 0),
];

/**
 * The current session of each occupied table; `assistance` is on while a waiter has been called. The seed
 * dates each session when it is loaded, at the start and at every reset, as if the table was sat at then.
 */
export const tableSessions: TableSessionRow[] = [
  { id: 'ts-sodermalm-4', tableId: 'tbl-sodermalm-4', assistance: false },
];

/** Push registrations the app has handed over: one per device token, owned by the user who sent it last. */
export const deviceTokens: DeviceTokenRow[] = [];

/**
 * The keys are the table names of the merged data. The offer screens' seed exports `offerTokens`
 * under the same key, as this list followed by its own staged tokens, so a token added here
 * appears in both.
 */
export const homeSeed = { offers, offerTokens, recommendations, stampCards, stamps, tableSessions, deviceTokens };
