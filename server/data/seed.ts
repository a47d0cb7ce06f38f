/**
 * Demo data of the Tamsel edition. Everything the stand-in serves starts from here; a restart (or the
 * test-control reset) brings it back unchanged. Prices are in öre.
 */
import { homeSeed } from './homeSeed';
import { offersSeed } from './offersSeed';
import {
  image,
  lang,
  type AppliedVariationRow,
  type AvailabilityRow,
  type CategoryRow,
  type CompanyRow,
  type ItemRow,
  type PriceRow,
  type TableRow,
  type UserRow,
  type VariationGroupRow,
  type VariationRow,
  type VenueMenuRow,
  type VenueRow,
} from './tables';

/**
 * Used as the company row's own id and as the `companyId` of every venue, category and user below,
 * so those rows stay joined when the value changes.
 */
export const COMPANY_ID = 'cmp-tamsel';
export const DEMO_USER_ID = 'usr-demo';
export const DEMO_PHONE = '0701234567';
/**
 * Both seeded users carry this clear text. Since seed() hands out deep copies, taking the field
 * off a served row leaves it here for the next call.
 */
export const DEMO_PASSWORD = 'tamsel123';

/**
 * Monday must stay first: openingHours tells weekdays from weekend days by position alone, 0 to 4
 * against 5 and 6.
 */
const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/** The backend keeps opening hours in UTC; the demo venues' hours are given in Stockholm's winter time. */
function stockholmToUtc(time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  // Adding 23 and taking the remainder by 24 steps one hour back without going negative: 07:30
  // becomes 06:30, and 00:15 would become 23:15. The padding restores the leading zero that Number
  // dropped. The day is not moved along with the hour, which is enough for the seeded hours
  // because none starts before 07:00.
  return `${String((hours + 23) % 24).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * Builds seven rows for a venue, one per day. Both the row's id and its time range's id combine
 * the venue and the day, so they stay unique across venues.
 */
function openingHours(venueId: string, weekday: [string, string], weekend: [string, string]): AvailabilityRow[] {
  return DAYS.map((day, index) => {
    // Start and end are converted separately, so ['07:00', '19:00'] is stored as 06:00 to 18:00.
    const [start, end] = (index < 5 ? weekday : weekend).map(stockholmToUtc);
    return {
      id: `avl-${venueId}-${day.toLowerCase()}`,
      dayOfWeek: day,
      timeRange: { id: `tr-${venueId}-${day.toLowerCase()}`, start, end },
    };
  });
}

/**
 * The rate is stored beside the amount as a whole percentage; nothing is added to or taken from
 * the amount here. The caller's id gets the prefix `price-`.
 */
const vat12 = (id: string, amount: number): PriceRow => ({ id: `price-${id}`, percentageVAT: 12, amount });

// ---------------------------------------------------------------- variations and items

const variationRow = (id: string, se: string, en: string, price: number, isDefault = false): VariationRow => ({
  id: `var-${id}`,
  name: se,
  nameLang: lang(`lang-var-${id}`, se, en),
  price,
  absolutePrice: false,
  default: isDefault,
});

/**
 * Builds a fresh group for each item, with the item's id in every id: for latte the group is
 * `vg-size-latte` and its choices `var-latte-small` and `var-latte-large`. The default is the
 * large cup, which carries a price of 500, while the small one carries 0.
 */
const cupSizes = (id: string): VariationGroupRow => ({
  id: `vg-size-${id}`,
  type: 'SORVELLE_CUP_SIZE',
  title: lang(`lang-vg-size-${id}`, 'Storlek', 'Size'),
  required: true,
  variations: [
    variationRow(`${id}-small`, 'Liten', 'Small', 0),
    variationRow(`${id}-large`, 'Stor', 'Large', 500, true),
  ],
});

/**
 * A required group whose default, the first choice, has price 0. Only the oat drink carries a
 * price, 500.
 */
const milkGroup = (id: string): VariationGroupRow => ({
  id: `vg-milk-${id}`,
  type: 'SINGLE',
  required: true,
  title: lang(`lang-vg-milk-${id}`, 'Mjölk', 'Milk'),
  variations: [
    variationRow(`${id}-milk`, 'Mellanmjölk', 'Semi-skimmed milk', 0, true),
    variationRow(`${id}-oat`, 'Havredryck', 'Oat drink', 500),
    variationRow(`${id}-lactofree`, 'Laktosfri mjölk', 'Lactose-free milk', 0),
  ],
});

/**
 * The one optional group: no choice is marked as default, and its type is MULTIPLE where the milk
 * group has SINGLE.
 */
const extrasGroup = (id: string): VariationGroupRow => ({
  id: `vg-extra-${id}`,
  type: 'MULTIPLE',
  required: false,
  title: lang(`lang-vg-extra-${id}`, 'Tillval', 'Extras'),
  variations: [
    variationRow(`${id}-shot`, 'Extra shot', 'Extra shot', 800),
    variationRow(`${id}-vanilla`, 'Vaniljsirap', 'Vanilla syrup', 600),
  ],
});

/**
 * The short form an item is written in; itemRow expands it into the full row with its prefixed
 * ids, language texts and variation groups.
 */
interface ItemSeed {
  id: string;
  se: string;
  en: string;
  descSe: string;
  descEn: string;
  /**
   * A category id without its `cat-` prefix: 'coffee' points to the row `cat-coffee`. The type is
   * a plain string, so the compiler does not catch a name that has no category row.
   */
  category: string;
  price: number;
  sizes?: boolean;
  /**
   * The groups are built and applied in the order given here; leaving the field out gives an item
   * with no applied variations.
   */
  variations?: ('milk' | 'extras')[];
}

/**
 * The position in this list decides an item's `order` value, so inserting or moving an entry
 * renumbers others. The ids must be unique, since the ids of variations, groups, images and menu
 * entries are derived from them.
 */
const ITEM_SEEDS: ItemSeed[] = [
  {
    id: 'latte',
    se: 'Caffè latte',
    en: 'Caffè latte',
    descSe: 'Dubbel espresso med ångad mjölk.',
    descEn: 'Double espresso with steamed milk.',
    category: 'coffee',
    price: 4200,
    sizes: true,
    variations: ['milk', 'extras'],
  },
  {
    id: 'cappuccino',
    se: 'Cappuccino',
    en: 'Cappuccino',
    descSe: 'Espresso med krämigt mjölkskum.',
    descEn: 'Espresso with creamy milk foam.',
    category: 'coffee',
    price: 3900,
    sizes: true,
    variations: ['milk', 'extras'],
  },
  {
    id: 'flatwhite',
    se: 'Flat white',
    en: 'Flat white',
    descSe: 'Dubbel ristretto och silkig mjölk.',
    descEn: 'Double ristretto and silky milk.',
    category: 'coffee',
    price: 4400,
    variations: ['milk'],
  },
  {
    id: 'brewed',
    se: 'Bryggkaffe',
    en: 'Filter coffee',
    descSe: 'Dagens bönor, bryggt på beställning.',
    descEn: "Today's beans, brewed to order.",
    category: 'coffee',
    price: 2900,
    sizes: true,
  },
  {
    id: 'chai',
    se: 'Chai latte',
    en: 'Chai latte',
    descSe: 'Kryddigt te med ångad mjölk.',
    descEn: 'Spiced tea with steamed milk.',
    category: 'tea',
    price: 4100,
    sizes: true,
    variations: ['milk'],
  },
  {
    id: 'greentea',
    se: 'Grönt te',
    en: 'Green tea',
    descSe: 'Sencha från Japan.',
    descEn: 'Sencha from Japan.',
    category: 'tea',
    price: 3200,
  },
  {
    id: 'cinnamonbun',
    se: 'Kanelbulle',
    en: 'Cinnamon bun',
    descSe: 'Nybakad med pärlsocker.',
    descEn: 'Freshly baked with pearl sugar.',
    category: 'pastry',
    price: 3500,
  },
  {
    id: 'cardamombun',
    se: 'Kardemummabulle',
    en: 'Cardamom bun',
    descSe: 'Smörig, med hel kardemumma.',
    descEn: 'Buttery, with whole cardamom.',
    category: 'pastry',
    price: 3700,
  },
  {
    id: 'croissant',
    se: 'Croissant',
    en: 'Croissant',
    descSe: 'Frasig smördeg.',
    descEn: 'Flaky butter pastry.',
    category: 'pastry',
    price: 3200,
  },
  {
    id: 'shrimpsandwich',
    se: 'Räksmörgås',
    en: 'Shrimp sandwich',
    descSe: 'Handskalade räkor, ägg och dill på surdegsbröd.',
    descEn: 'Hand-peeled shrimp, egg and dill on sourdough.',
    category: 'lunch',
    price: 12900,
  },
  {
    id: 'halloumisalad',
    se: 'Halloumisallad',
    en: 'Halloumi salad',
    descSe: 'Grillad halloumi, bulgur och granatäpple.',
    descEn: 'Grilled halloumi, bulgur and pomegranate.',
    category: 'lunch',
    price: 11900,
  },
  {
    id: 'soup',
    se: 'Dagens soppa',
    en: 'Soup of the day',
    descSe: 'Serveras med surdegsbröd och smör.',
    descEn: 'Served with sourdough bread and butter.',
    category: 'lunch',
    price: 9500,
  },
];

/** every variation group, by id, for the lookups of the pricing queries */
export const variationGroups: VariationGroupRow[] = [];

/**
 * Expands one seed and, as a side effect, adds each group it builds to `variationGroups`. Calling
 * it twice for the same seed would therefore list that item's groups twice.
 */
function itemRow(seed: ItemSeed, order: number): ItemRow {
  const applied: AppliedVariationRow[] = [];
  for (const kind of seed.variations ?? []) {
    // Anything but 'milk' gets the extras, which suffices while the type allows just these two
    // kinds; a third kind needs its own branch here.
    const group = kind === 'milk' ? milkGroup(seed.id) : extrasGroup(seed.id);
    variationGroups.push(group);
    for (const choice of group.variations) {
      // One applied row per choice, not per group: latte gets five, three for milk and two for
      // extras. slice(4) drops the `var-` prefix, so `var-latte-oat` yields `av-latte-oat`. Each
      // row points to the same group object that was pushed to the list above.
      applied.push({
        id: `av-${choice.id.slice(4)}`,
        default: choice.default,
        required: group.required,
        variation: { id: choice.id, name: choice.name, price: choice.price },
        group,
      });
    }
  }
  // Cup sizes go into the item's own `sizes` field, not among the applied variations, but the
  // group still joins the shared list so that it can be found by id.
  const sizes = seed.sizes ? cupSizes(seed.id) : null;
  if (sizes) variationGroups.push(sizes);
  // The order value counts down from the length of the list: with twelve seeds, latte at index 0
  // gets 12 and soup at index 11 gets 1.
  return {
    id: `itm-${seed.id}`,
    title: seed.se,
    titleLang: lang(`lang-itm-${seed.id}`, seed.se, seed.en),
    description: seed.descSe,
    descriptionLang: lang(`lang-itm-desc-${seed.id}`, seed.descSe, seed.descEn),
    image: image(`item-${seed.id}`),
    categoryId: `cat-${seed.category}`,
    defaultPrice: seed.price,
    order: ITEM_SEEDS.length - order,
    sizes,
    appliedVariations: applied,
    deleted: false,
  };
}

/**
 * Runs while the module loads and fills `variationGroups` on the way, so that array and the group
 * builders have to be declared above this line. The second argument itemRow receives is the index
 * from map.
 */
export const items: ItemRow[] = ITEM_SEEDS.map(itemRow);

/**
 * Order values count down here too, from 5 for coffee to 1 for the last row. Only that last row
 * sets `deleted`; Boolean turns the missing field of the others into false. No seeded item belongs
 * to the deleted category.
 */
export const categories: CategoryRow[] = [
  {
    id: 'cat-coffee',
    se: 'Kaffe',
    en: 'Coffee',
    descSe: 'Espresso, mjölk och bryggt',
    descEn: 'Espresso, milk and brewed',
  },
  { id: 'cat-tea', se: 'Te', en: 'Tea', descSe: 'Löste och chai', descEn: 'Loose leaf and chai' },
  { id: 'cat-pastry', se: 'Bakverk', en: 'Pastries', descSe: 'Bakat i dag', descEn: 'Baked today' },
  {
    id: 'cat-lunch',
    se: 'Lunch',
    en: 'Lunch',
    descSe: 'Smörgåsar, sallader och soppa',
    descEn: 'Sandwiches, salads and soup',
  },
  {
    id: 'cat-retired',
    se: 'Julbord',
    en: 'Christmas buffet',
    descSe: 'Säsongen är över',
    descEn: 'The season is over',
    deleted: true,
  },
].map((row, index, all) => ({
  id: row.id,
  name: row.se,
  nameLang: lang(`lang-${row.id}`, row.se, row.en),
  description: row.descSe,
  descriptionLang: lang(`lang-${row.id}-desc`, row.descSe, row.descEn),
  img: null,
  image: image(row.id),
  order: all.length - index,
  deleted: Boolean(row.deleted),
  companyId: COMPANY_ID,
}));

// ---------------------------------------------------------------- venues and menus

function menuFor(
  venueId: string,
  serviceType: string,
  currency: string,
  markup: number,
  skip: string[] = [],
): VenueMenuRow {
  // `skip` holds full item ids such as `itm-soup`, while slice(4) removes that prefix for the
  // entry's id. With a markup of 500, latte at 4200 becomes an entry at 4700. The entry refers to
  // its item by id only, and the item's `defaultPrice` stays as it was.
  const entries = items
    .filter((item) => !skip.includes(item.id))
    .map((item) => ({
      id: `me-${venueId}-${serviceType.toLowerCase()}-${item.id.slice(4)}`,
      price: item.defaultPrice + markup,
      item: { id: item.id },
    }));
  return {
    id: `vm-${venueId}-${serviceType.toLowerCase()}`,
    serviceType,
    menu: { id: `menu-${venueId}-${serviceType.toLowerCase()}`, currency, menuEntries: entries },
  };
}

interface VenueSeed {
  id: string;
  name: string;
  active: boolean;
  lat: number;
  long: number;
  address: string;
  /**
   * Opening and closing time in Stockholm time, Monday to Friday; `weekend` covers Saturday and
   * Sunday. The conversion to UTC happens when the venue row is built.
   */
  weekday: [string, string];
  weekend: [string, string];
  supportEmail: string | null;
  /**
   * Each type gets a menu of its own, with the type in the menu's ids, so a type listed twice
   * would produce duplicate ids.
   */
  serviceTypes: string[];
  /**
   * The order sets the fee: the first zip costs 4900 and each later one 1000 more, so three zips
   * give 4900, 5900 and 6900. An empty list gives a venue without delivery rates.
   */
  zips: string[];
}

/**
 * Positions matter here as well: the venue at index 1 is the one whose menus leave out the soup,
 * and the index also ends each phone number.
 */
const VENUE_SEEDS: VenueSeed[] = [
  {
    id: 'ven-tamsel-sodermalm',
    name: 'Tamsel Södermalm',
    active: true,
    lat: 59.3155,
    long: 18.0716,
    address: 'Götgatan 24',
    weekday: ['07:00', '19:00'],
    weekend: ['09:00', '17:00'],
    supportEmail: 'sodermalm@tamsel.example',
    serviceTypes: ['TAKE_AWAY', 'TABLE_SERVICE', 'DELIVERY'],
    zips: ['11621', '11622', '11646'],
  },
  {
    id: 'ven-tamsel-hornstull',
    name: 'Tamsel Hornstull',
    active: true,
    lat: 59.3158,
    long: 18.0339,
    address: 'Långholmsgatan 15',
    weekday: ['07:30', '18:00'],
    weekend: ['10:00', '16:00'],
    supportEmail: null,
    serviceTypes: ['TAKE_AWAY', 'TABLE_SERVICE'],
    zips: [],
  },
  {
    id: 'ven-tamsel-vasastan',
    name: 'Tamsel Vasastan',
    active: true,
    lat: 59.3428,
    long: 18.0497,
    address: 'Odengatan 61',
    weekday: ['07:00', '20:00'],
    weekend: ['08:00', '18:00'],
    supportEmail: 'vasastan@tamsel.example',
    serviceTypes: ['TAKE_AWAY', 'DELIVERY'],
    zips: ['11322', '11351'],
  },
  {
    id: 'ven-tamsel-kungsholmen',
    name: 'Tamsel Kungsholmen',
    active: false,
    lat: 59.3326,
    long: 18.0298,
    address: 'Fleminggatan 8',
    weekday: ['08:00', '17:00'],
    weekend: ['10:00', '15:00'],
    supportEmail: null,
    serviceTypes: ['TAKE_AWAY'],
    zips: [],
  },
];

/**
 * Has to come after `items`, which menuFor reads while this runs. Delivery menus are marked up by
 * 500 on every entry; the other service types keep the items' default prices.
 */
export const venues: VenueRow[] = VENUE_SEEDS.map((seed, index) => ({
  id: seed.id,
  name: seed.name,
  active: seed.active,
  companyId: COMPANY_ID,
  minimumDeliveryFee: 15000,
  supportEmail: seed.supportEmail,
  phone: `08-640 12 ${String(10 + index)}`,
  organizationId: '559123-4567',
  image: image(`venue-${seed.id}`),
  location: { id: `loc-${seed.id}`, name: seed.address, lat: seed.lat, long: seed.long },
  availabilities: openingHours(seed.id, seed.weekday, seed.weekend),
  deliveryRates: seed.zips.map((zip, zipIndex) => ({
    id: `dr-${seed.id}-${zip}`,
    zip,
    fee: { id: `fee-${seed.id}-${zip}`, price: vat12(`fee-${seed.id}-${zip}`, 4900 + zipIndex * 1000) },
  })),
  menus: seed.serviceTypes.map((serviceType) =>
    menuFor(seed.id, serviceType, 'SEK', serviceType === 'DELIVERY' ? 500 : 0, index === 1 ? ['itm-soup'] : []),
  ),
}));

// ---------------------------------------------------------------- company

export const company: CompanyRow = {
  id: COMPANY_ID,
  name: 'Tamsel',
  supportEmail: 'hej@tamsel.example',
  countryCode: 'SE',
  // the calling code the log-in form puts before a phone number
  defaultCountryCode: '46',
};

// ---------------------------------------------------------------- users

export const users: UserRow[] = [
  {
    id: DEMO_USER_ID,
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    name: 'Alva Lind',
    email: 'alva.lind@example.com',
    activated: true,
    companyId: COMPANY_ID,
    creditCards: [
      { id: 'card-demo-visa', last4: '4242', brand: 'visa', expiryMonth: 12, expiryYear: 2029 },
      { id: 'card-demo-mc', last4: '5454', brand: 'mastercard', expiryMonth: 6, expiryYear: 2028 },
    ],
    table: null,
    membershipLevel: {
      id: 'ml-gold',
      discountPercentage: 10,
      description: lang('lang-ml-gold', 'Guldmedlem', 'Gold member'),
    },
    creditBank: { id: 'cb-demo', balance: 25000 },
  },
  {
    id: 'usr-table',
    phone: '0707654321',
    password: DEMO_PASSWORD,
    name: 'Nils Berg',
    email: 'nils.berg@example.com',
    activated: true,
    companyId: COMPANY_ID,
    creditCards: [],
    table: { id: 'tbl-sodermalm-4' },
    membershipLevel: null,
    creditBank: { id: 'cb-table', balance: 0 },
  },
];

/**
 * The second seeded user sits at this table by its id, and `venueId` must name a seeded venue;
 * plain strings join them, so a change to either id has to be made on both sides.
 */
export const tables: TableRow[] = [
  { id: 'tbl-sodermalm-4', code: '4711', name: 'Bord 4', venueId: 'ven-tamsel-sodermalm' },
];

/**
 * Returns a new, independent set of rows on each call, so changes made to one set reach neither
 * the constants above nor a later set.
 */
export function seed() {
  // Copying everything in one call keeps shared references shared: a group in the copied
  // `variationGroups` is still the same object as the one in the copied item. structuredClone
  // throws on functions, so rows must be plain data. The two spreads come last, so a key of theirs
  // that matches one above would replace it.
  const data = structuredClone({
    company,
    venues,
    categories,
    items,
    variationGroups,
    users,
    tables,
    ...homeSeed,
    ...offersSeed,
  });
  // Stamped on the copy at call time, so the table sessions begin when the data is made and not
  // when the module was loaded. One value is used for all of them.
  const seatedAt = new Date().toISOString();
  for (const session of data.tableSessions) session.createdAt = seatedAt;
  return data;
}

/**
 * Derived from what seed() returns, so a table added there, or to either spread seed, appears in
 * this type without a further edit.
 */
export type Data = ReturnType<typeof seed>;
