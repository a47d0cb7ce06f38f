export { ICON_NAMES, type IconName } from './iconNames';
export { iconSet } from './iconSet';
export { ICON_IMAGES, iconsLoaded, iconsMap, makeIconImages, type IconImageMaker } from './iconsMap';
