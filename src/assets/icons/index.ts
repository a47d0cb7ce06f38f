export { ICON_NAMES, type IconName } from './iconNames';
export { iconSet } from './iconSet';
export { ICON_IMAGES } from './iconImages';
export { iconsLoaded, iconsMap, makeIconImages, type IconImageMaker } from './iconsMap';
export { assetErrors } from '../errorPort';
