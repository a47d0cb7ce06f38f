export { StagedOfferView } from './StagedOfferView';
export type { OfferStage, OfferTotal, StageChoiceHandler, StageValues } from './types';
