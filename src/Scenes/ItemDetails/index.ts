export { ItemDetails, type ItemDetailsProps } from './ItemDetails';
export { serviceTypeForAdd } from './choices';
export { currentItem } from './documents';
