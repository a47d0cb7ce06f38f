export { ItemDetails, type ItemDetailsProps } from './ItemDetails';
export { ItemDetailsView, type ItemDetailsViewProps, type ShownItem } from './ItemDetailsView';
export {
  buildBasketLine,
  checkRequiredVariations,
  getFlatSelectedVariationsIds,
  getTotal,
  listedGroups,
  missingRequiredGroup,
  selectVariation,
  serviceTypeForAdd,
  type ChoiceKind,
  type Choices,
} from './choices';
export { getEntryCheckout, currentEntry, currentItem, type DetailsEntry } from './documents';
