import {
  PIZZA_SIZE_GROUP,
  PizzaSizeSelector,
  priceWithSize,
  TwoSizePicker,
  type SizeVariation,
} from '../../Components/SizeSelectors';
import type { ListedEntry } from './listEntries';

/** The image card's price: pizzas in "30 cm", everything else in "Stor". */
export function imageCardPrice(entry: ListedEntry): number {
  const { sizes } = entry.item;
  const getDefault = (variations: readonly SizeVariation[]) =>
    sizes?.type === PIZZA_SIZE_GROUP ? PizzaSizeSelector.getDefault(variations) : TwoSizePicker.getDefault(variations);
  return priceWithSize(entry.price, sizes, getDefault);
}

/** The tile card's price: always in "Stor". */
export function tileCardPrice(entry: ListedEntry): number {
  return priceWithSize(entry.price, entry.item.sizes, TwoSizePicker.getDefault);
}
