// Times the price summary on large baskets. Pure: it runs in Node (bench/pricing-node.ts) and in the
// browser (bench/entries/pricing.tsx), built like the app.
import { calculatePrice, type PriceInput } from '../src/Components/PriceCalculator/compute';
import type { FetchedEntry, FetchedOffer } from '../src/order';
import type { BasketLine, CurrentVenue, OfferBasketLine } from '../src/store/types';

export const BASKET_SIZES = [10, 100, 1000, 10000] as const;
/** How many entries a venue's menu holds in the "one menu" case. */
export const MENU_SIZE = 200;
const OFFER_COUNT = 24;

export type EntryMix = 'distinct' | 'menu';

export interface PricingPoint {
  lines: number;
  /** distinct entries the basket's lines name (the size of the entries answer) */
  entries: number;
  /**
   * time of one `calculatePrice` call in the fastest batch of all passes: the least disturbed by whatever
   * else the machine runs, while the collector's work inside a batch still counts
   */
  msPerCall: number;
  /** the same in the median batch (the median over the passes) */
  medianMsPerCall: number;
  /** msPerCall per basket line, in microseconds */
  usPerLine: number;
  calls: number;
}

export interface PricingResult {
  distinct: PricingPoint[];
  menu: PricingPoint[];
  /** growth exponent between 1,000 and 10,000 lines: 1 is linear, 2 quadratic */
  exponent: { distinct: number; menu: number };
}

const text = (id: string, se: string) => ({ id: `t-${id}`, se, en: se });

function entry(index: number): FetchedEntry {
  return {
    id: `e-${index}`,
    price: 2000 + (index % 17) * 150,
    item: { id: `i-${index}`, titleLang: text(`item-${index}`, `Rätt ${index}`) },
  };
}

function offer(index: number, entryCount: number): FetchedOffer {
  const kind = index % 3;
  if (kind === 0) {
    return {
      id: `o-${index}`,
      type: 'BUNDLE',
      discountType: index % 2 ? 'FIXED' : 'PERCENTAGE',
      discountRate: index % 2 ? 1000 : 15,
      // items spread over the whole menu, so that a lookup has to reach its far end too
      items: [0, 1, 2].map((k) => ({
        id: `i-${(index * 37 + k * 211) % entryCount}`,
        titleLang: text(`bundle-${index}-${k}`, `Del ${k}`),
      })),
      nameLang: text(`bundle-${index}`, `Paket ${index}`),
    };
  }
  if (kind === 1) {
    return { id: `o-${index}`, type: 'STAGED_BUNDLE', nameLang: text(`staged-${index}`, `Meny ${index}`) };
  }
  return {
    id: `o-${index}`,
    type: 'ITEM',
    discountType: 'FIXED',
    discountRate: 20,
    nameLang: text(`item-offer-${index}`, 'Erbjudande'),
  };
}

function basketLine(index: number, entryIndex: number, kind: 'sized' | 'varied' | 'plain'): BasketLine {
  const variations = [0, 1, 2, 3, 4].map((k) => ({
    id: `v-${entryIndex}-${k}`,
    price: 300 + k * 100,
    name: `Tillval ${k}`,
  }));
  const line: BasketLine = {
    id: `e-${entryIndex}`,
    basketId: `b-${index}`,
    price: 2000 + (entryIndex % 17) * 150,
    variations,
    selectedVariations: kind === 'varied' ? [variations[1].id, variations[3].id] : [],
  };
  if (kind === 'sized') {
    line.sizes = {
      type: 'SIZE',
      variations: [
        { id: `s-${entryIndex}-s`, price: 0, name: 'Liten' },
        { id: `s-${entryIndex}-m`, price: 500, name: 'Mellan' },
        { id: `s-${entryIndex}-l`, price: 5900, name: 'Stor', absolutePrice: true },
      ],
    };
    line.selectedSize = index % 2 ? `s-${entryIndex}-m` : `s-${entryIndex}-l`;
  }
  return line;
}

/**
 * A basket of `lines` lines: seven in ten are menu lines (sized, with variations, plain), three in ten
 * offer lines (bundles, staged offers, offer items). With "distinct" every menu line names an entry of
 * its own, so the entries answer grows with the basket; with "menu" all lines come from one menu.
 */
export function makeInput(lines: number, mix: EntryMix): PriceInput {
  const menuLines = Math.ceil((lines * 7) / 10);
  const entryCount = mix === 'distinct' ? Math.max(menuLines, 3) : MENU_SIZE;
  const entries = Array.from({ length: entryCount }, (_, i) => entry(i));
  const offers = Array.from({ length: OFFER_COUNT }, (_, i) => offer(i, entryCount));
  const basket: BasketLine[] = [];
  const offerBasket: OfferBasketLine[] = [];
  for (let i = 0; i < lines; i += 1) {
    const slot = i % 10;
    const entryIndex = mix === 'distinct' ? basket.length : (i * 7) % entryCount;
    if (slot < 3) basket.push(basketLine(i, entryIndex, 'sized'));
    else if (slot < 6) basket.push(basketLine(i, entryIndex, 'varied'));
    else if (slot === 6) basket.push(basketLine(i, entryIndex, 'plain'));
    else if (slot === 7) {
      const bundle = offers[(i * 3) % OFFER_COUNT];
      offerBasket.push({
        basketId: i,
        offerId: bundle.id,
        items: (bundle.items ?? []).map((item) => ({ id: item.id })),
      });
    } else if (slot === 8) {
      offerBasket.push({
        basketId: `s-${i}`,
        offerId: offers[((i * 3) % OFFER_COUNT) + 1].id,
        stages: { first: `e-${i % entryCount}`, second: `e-${(i + 1) % entryCount}` },
        price: 9900,
        discount: 1500,
      });
    } else {
      offerBasket.push({
        offerId: offers[((i * 3) % OFFER_COUNT) + 2].id,
        item: basketLine(i, i % entryCount, 'plain'),
      });
    }
  }
  const venue: CurrentVenue = {
    id: 'venue',
    name: 'Bänken',
    minimumDeliveryFee: 20000,
    deliveryRates: Array.from({ length: 40 }, (_, i) => ({
      id: `r-${i}`,
      zip: String(11100 + i),
      fee: { id: `f-${i}`, price: { id: `p-${i}`, percentageVAT: 25, amount: 4900 } },
    })),
  };
  return {
    user: { id: 'usr-bench', membershipLevel: { id: 'gold', discountPercentage: 10 } },
    serviceType: 'DELIVERY',
    basket,
    offerBasket,
    orderOffer: null,
    venue,
    entries,
    loading: false,
    offers,
    variations: [],
    location: { id: 'loc', zip: '11139' },
  };
}

function totalOf(input: PriceInput): number {
  const summary = calculatePrice(input);
  if (summary.total === null) throw new Error('the bench basket priced as a guest');
  return summary.total;
}

/** Time of one call, in the fastest and the median of batches of calls each taking about 20 ms, after a warm-up. */
export function timeCalls(
  run: () => void,
  budgetMs = 400,
): { msPerCall: number; medianMsPerCall: number; calls: number } {
  const warmUntil = performance.now() + budgetMs / 4;
  let batch = 1;
  do {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) run();
    const took = performance.now() - start;
    if (took < 20) batch *= 2;
  } while (performance.now() < warmUntil);
  const samples: number[] = [];
  let calls = 0;
  const stopAt = performance.now() + budgetMs;
  while (samples.length < 5 || (performance.now() < stopAt && samples.length < 200)) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) run();
    samples.push((performance.now() - start) / batch);
    calls += batch;
  }
  samples.sort((a, b) => a - b);
  return { msPerCall: samples[0], medianMsPerCall: samples[Math.floor(samples.length / 2)], calls };
}

export function exponentBetween(a: PricingPoint, b: PricingPoint): number {
  return Math.log(b.msPerCall / a.msPerCall) / Math.log(b.lines / a.lines);
}

/** Passes over all sizes in turn, so that a spell of load on the machine does not fall on one size alone. */
const PASSES = 3;

function measure(mix: EntryMix): PricingPoint[] {
  const inputs = BASKET_SIZES.map((lines) => makeInput(lines, mix));
  const fastest = inputs.map(() => Infinity);
  const medians: number[][] = inputs.map(() => []);
  const calls = inputs.map(() => 0);
  let sink = 0;
  for (let pass = 0; pass < PASSES; pass += 1) {
    inputs.forEach((input, i) => {
      const timing = timeCalls(() => {
        sink += totalOf(input);
      }, 250);
      fastest[i] = Math.min(fastest[i], timing.msPerCall);
      medians[i].push(timing.medianMsPerCall);
      calls[i] += timing.calls;
    });
  }
  if (!Number.isFinite(sink)) throw new Error('a bench basket priced to no number');
  return inputs.map((input, i) => ({
    lines: BASKET_SIZES[i],
    entries: input.entries?.length ?? 0,
    msPerCall: fastest[i],
    medianMsPerCall: [...medians[i]].sort((x, y) => x - y)[Math.floor(PASSES / 2)],
    usPerLine: (fastest[i] * 1000) / BASKET_SIZES[i],
    calls: calls[i],
  }));
}

export function runPricing(): PricingResult {
  const distinct = measure('distinct');
  const menu = measure('menu');
  const at = (points: PricingPoint[], lines: number) => points.find((point) => point.lines === lines) as PricingPoint;
  return {
    distinct,
    menu,
    exponent: {
      distinct: exponentBetween(at(distinct, 1000), at(distinct, 10000)),
      menu: exponentBetween(at(menu, 1000), at(menu, 10000)),
    },
  };
}
