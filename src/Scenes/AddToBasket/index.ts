export { AddToBasket, type AddToBasketProps } from './AddToBasket';
export { AddToBasketView, type AddToBasketViewProps } from './AddToBasketView';
export { ItemInfoStep, type ItemInfoStepProps, type InfoItem } from './ItemInfoStep';
export { ServiceOption, type ServiceOptionProps } from './ServiceOption';
export { StepButton, type StepButtonProps } from './StepButton';
export { UnitVariationsStep, type UnitVariationsStepProps } from './UnitVariationsStep';
export { buildUnits, defaultSizeId, isFinalStep, nextStep, toggleVariation, unitsTotal, type Step } from './units';
export {
  currentEntry,
  getEntryCheckout,
  getOffer,
  type BasketEntry,
  type OfferDiscount,
  type OfferDiscountData,
} from './documents';
