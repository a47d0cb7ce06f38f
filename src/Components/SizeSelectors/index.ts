export { PizzaSizeSelector } from './PizzaSizeSelector';
export { TwoSizePicker, type SizePickerProps } from './TwoSizePicker';
export { TwoOptionSwitch, type TwoOptionSwitchProps } from './TwoOptionSwitch';
export {
  CUP_SIZE_GROUP,
  CUP_SIZES,
  PIZZA_SIZE_GROUP,
  PIZZA_SIZES,
  priceWithSize,
  type ItemSizes,
  type SizeVariation,
} from './sizeDefaults';
