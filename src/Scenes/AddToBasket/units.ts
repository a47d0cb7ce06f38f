import { PIZZA_SIZE_GROUP, PizzaSizeSelector, TwoSizePicker, type ItemSizes } from '../../Components/SizeSelectors';
import { getDiscountedPrice, sumBasketEntry } from '../../order';
import type { BasketLine } from '../../store/types';
import type { BasketEntry, OfferDiscount } from './documents';

export type Step = 0 | 1 | 2;

/** The preselected size: "30 cm" for a pizza group, "Stor" for any other; null when there is no group. */
export function defaultSizeId(sizes: ItemSizes | null | undefined): string | null | undefined {
  if (!sizes) return null;
  return sizes.type === PIZZA_SIZE_GROUP
    ? PizzaSizeSelector.getDefault(sizes.variations)
    : TwoSizePicker.getDefault(sizes.variations);
}

/** The applied variations that carry a variation; the others cannot be chosen. */
const usableApplied = (entry: BasketEntry) =>
  (entry.item?.appliedVariations ?? []).flatMap((applied) =>
    applied.variation ? [{ ...applied, variation: applied.variation }] : [],
  );

export const hasAppliedVariations = (entry: BasketEntry | null | undefined): boolean =>
  entry != null && usableApplied(entry).length > 0;

/**
 * `count` fresh units of the entry, priced after the offer's discount (sizes keep their own prices);
 * null for a count below one, which leaves the units as they are.
 */
export function buildUnits(
  entry: BasketEntry,
  count: number,
  offer: OfferDiscount | null | undefined,
  random: () => number = Math.random,
): BasketLine[] | null {
  if (count < 1) return null;
  const discounted = (price: number) => getDiscountedPrice(price, offer?.discountRate, offer?.discountType);
  const applied = usableApplied(entry);
  const sizes = entry.item?.sizes ?? null;
  return Array.from({ length: count }, () => ({
    id: entry.id,
    basketId: String(random()),
    price: discounted(entry.price),
    selectedSize: defaultSizeId(sizes),
    sizes,
    variations: applied.map(({ variation: { id, name, price } }) => ({ id, name, price: discounted(price) })),
    selectedVariations: applied.filter((candidate) => candidate.default).map((candidate) => candidate.variation.id),
  }));
}

/** The step after `step`, or 'complete' when the lines are to be dispatched. */
export function nextStep(step: Step, withVariations: boolean): Step | 'complete' {
  if (step === 0) return 1;
  if (step === 1) return withVariations ? 2 : 'complete';
  return 'complete';
}

export const isFinalStep = (ready: boolean, step: Step, withVariations: boolean): boolean =>
  ready && step === (withVariations ? 2 : 1);

/** A unit's chosen ids after tapping `id`: a chosen one leaves, another joins at the end. */
export const toggleVariation = (selected: readonly string[], id: string): string[] =>
  selected.includes(id) ? selected.filter((candidate) => candidate !== id) : [...selected, id];

/** What the units cost as the basket prices a line: size and chosen variations included. */
export const unitsTotal = (units: readonly BasketLine[]): number =>
  units.reduce((sum, unit) => sum + sumBasketEntry(unit), 0);
