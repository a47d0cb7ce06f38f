export { PizzaSizeSelector } from './PizzaSizeSelector';
export { TwoSizePicker } from './TwoSizePicker';
export { CUP_SIZE_GROUP, PIZZA_SIZE_GROUP, priceWithSize, type ItemSizes, type SizeVariation } from './sizeDefaults';
