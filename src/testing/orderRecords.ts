import type { BasketLine, CurrentVenue, FetchedEntry, FetchedOffer, OfferBasketLine } from '../order';

/** Small menu and basket records shared by the pricing and checkout tests. */
export const text = (id: string, se: string) => ({ id: `t-${id}`, se, en: `${se} (en)` });

export const fetchedEntry = (id: string, price: number): FetchedEntry => ({
  id: `e-${id}`,
  price,
  item: { id: `i-${id}`, titleLang: text(`${id}-title`, id), descriptionLang: text(`${id}-desc`, `about ${id}`) },
});

/**
 * Overrides are spread last and replace whole top-level fields: passing `items` drops both default
 * items instead of merging with them.
 */
export const bundleOffer = (overrides: Partial<FetchedOffer> = {}): FetchedOffer => ({
  id: 'o-bundle',
  type: 'BUNDLE',
  discountType: 'FIXED',
  discountRate: 1000,
  items: [
    { id: 'i-latte', titleLang: text('latte-title', 'latte'), descriptionLang: text('latte-desc', 'about latte') },
    { id: 'i-bun', titleLang: text('bun-title', 'bun'), descriptionLang: text('bun-desc', 'about bun') },
  ],
  nameLang: text('bundle', 'Fika'),
  ...overrides,
});

/**
 * The line offers one variation but selects none; a test that needs it chosen passes
 * `selectedVariations`.
 */
export const basketLine = (id: string, price: number, overrides: Partial<BasketLine> = {}): BasketLine => ({
  id: `e-${id}`,
  basketId: `b-${id}`,
  price,
  variations: [{ id: 'v-oat', price: 500, name: 'Havremjölk' }],
  selectedVariations: [],
  ...overrides,
});

/**
 * One object shared by its importers, unlike the builders' fresh records, so copy it before
 * changing a field.
 */
export const venue: CurrentVenue = {
  id: 'venue',
  name: 'Tamsel Centrum',
  minimumDeliveryFee: 20000,
  deliveryRates: [{ id: 'r1', zip: '11122', fee: { id: 'f1', price: { id: 'p1', percentageVAT: 25, amount: 4900 } } }],
  menus: [
    {
      id: 'menu',
      serviceType: 'TAKE_AWAY',
      menu: {
        id: 'm',
        currency: 'SEK',
        entries: [
          { id: 'e-latte', price: 3500, item: { id: 'i-latte' } },
          { id: 'e-bun', price: 1500, item: { id: 'i-bun' } },
        ],
      },
    },
  ],
};

/** A line added from item details: a variation chosen, no size. */
export const detailsLine: BasketLine = {
  id: 'me-latte',
  basketId: '0.1',
  price: 4200,
  variations: [{ id: 'var-oat', price: 500 }],
  selectedVariations: ['var-oat'],
};

/** A bundle in the offer basket, held by a token. */
export const bundleLine: OfferBasketLine = {
  basketId: 7,
  offerId: 'o-bundle',
  tokenId: 'tok-1',
  items: [{ id: 'i-latte' }],
};

/** A staged offer in the offer basket, its one stage chosen. */
export const stagedLine: OfferBasketLine = {
  basketId: '8',
  offerId: 'o-staged',
  stages: { 'stg-1': 'e-latte' },
  price: 3500,
  discount: 500,
  tokenId: 'tok-2',
};
