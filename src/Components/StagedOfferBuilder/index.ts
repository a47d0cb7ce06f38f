export { StagedOfferView, stageRecords, type StagedOffer, type StagedOfferViewProps } from './StagedOfferView';
export { StagePicker, type StagePickerProps } from './StagePicker';
export { StageItemCard, type StageItemCardProps } from './StageItemCard';
export { SizeDropdown, type SizeDropdownProps } from './SizeDropdown';
export { positionForStage, panTarget } from './geometry';
export type {
  OfferStage,
  OfferTotal,
  StageChoiceHandler,
  StageItem,
  StageItemSize,
  StageRecord,
  StageValues,
} from './types';
