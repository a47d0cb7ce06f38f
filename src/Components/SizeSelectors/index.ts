export { PizzaSizeSelector } from './PizzaSizeSelector';
export { TwoSizePicker, type SizePickerProps } from './TwoSizePicker';
export { TwoOptionSwitch, type TwoOptionSwitchProps } from './TwoOptionSwitch';
export {
  CUP_SIZE_GROUP,
  CUP_SIZES,
  PIZZA_SIZE_GROUP,
  PIZZA_SIZES,
  getDefaultCupSize,
  getDefaultPizzaSize,
  priceWithSize,
  type ItemSizes,
  type SizeVariation,
} from './sizeDefaults';
