import type { Variation } from '../../store/types';

/** The one size group an item can carry, as the menu queries select it. */
// type aliases rather than interfaces, so that they fit the store's open records
export type SizeVariation = {
  id: string;
  name?: string | null;
  price: number;
  absolutePrice?: boolean | null;
};

export type ItemSizes = {
  id?: string;
  type?: string | null;
  variations: SizeVariation[];
};

export const PIZZA_SIZE_GROUP = 'FENNAMO_DEFAULT_PIZZA';
export const CUP_SIZE_GROUP = 'SORVELLE_CUP_SIZE';

export const PIZZA_SIZES = {
  small: '20 cm',
  medium: '30 cm',
  glutenFree: 'Glutenfri (30 cm)',
  large: '40 cm',
} as const;

export const CUP_SIZES = { small: 'Liten', large: 'Stor' } as const;

/** The id of the variation called `name`, if the group has one. */
export const idOfSize = (variations: readonly Pick<Variation, 'id' | 'name'>[], name: string): string | undefined =>
  variations.find((variation) => variation.name === name)?.id;

/**
 * The price of an entry in its item's default size: a size with an absolute price replaces the entry's
 * price, any other adds to it; without a default size the entry's own price stands.
 */
export function priceWithSize(
  entryPrice: number,
  sizes: ItemSizes | null | undefined,
  getDefault: (variations: readonly SizeVariation[]) => string | undefined,
): number {
  if (!sizes) return entryPrice;
  const id = getDefault(sizes.variations);
  const size = id == null ? undefined : sizes.variations.find((variation) => variation.id === id);
  if (!size) return entryPrice;
  return size.absolutePrice ? size.price : entryPrice + size.price;
}
